import type { Int64 } from '../../../common/json/int64';
import { PictureEntity } from '../../../model/common/picture_entity';
import { TeamInitParam } from '../../../model/common/team_init_param';
import { Company } from '../../../model/company/company';
import { CompanyAddress } from '../../../model/company/company_address';
import { Qualification } from '../../../model/company/qualification';
import { AppType } from '../../../model/app_type';
import { TeamDto, TeamType } from '../../../model/team';
import { ApiFile, uploadFailedText } from '../../../net/api_file';
import { ApiMarket } from '../../../net/api_market';
import { ApiProcess } from '../../../net/api_process';
import { BaseResponse } from '../../../net/response/base_response';

/**
 * What the team information page edits: the company (with both addresses and a
 * qualification, always there) and the streamer team's own record, which only
 * a registration sends. The identity and licence pages write into the same company.
 */
export class TeamDraft {
  avatar: PictureEntity | null;
  /** Whether the company came with a qualification: an edit updates it, else creates it. */
  readonly hadQualification: boolean;

  constructor(
    readonly company: Company,
    readonly team: TeamDto,
  ) {
    company.companyAddress ??= new CompanyAddress();
    company.returnAddress ??= new CompanyAddress();
    this.hadQualification = company.qualification !== null;
    const qualification = (company.qualification ??= new Qualification({ businessLicensePicList: [], agreementPicList: [] }));
    this.avatar = company.photoUrl ? new PictureEntity(company.photoUrl) : null;
    if (qualification.frontIdCardPhoto && !qualification.frontIdCardPicture) qualification.frontIdCardPicture = new PictureEntity(qualification.frontIdCardPhoto);
    if (qualification.backIdCardPhoto && !qualification.backIdCardPicture) qualification.backIdCardPicture = new PictureEntity(qualification.backIdCardPhoto);
    qualification.licensePictureList = qualification.businessLicensePicList.map((url) => new PictureEntity(url));
    qualification.agreementPictureList = qualification.agreementPicList.map((url) => new PictureEntity(url));
  }

  /** A new streamer team: a blank company and a team of the streamers' app. */
  static blank(): TeamDraft {
    return new TeamDraft(new Company(), new TeamDto({ name: '', nickName: '', phone: '', type: TeamType.anchor, appType: AppType.tandu, captain: 0n }));
  }

  get qualification(): Qualification {
    return this.company.qualification!;
  }

  setName(name: string): void {
    this.company.name = name;
    this.team.name = `${name}的团队`;
  }

  setPhone(phone: string): void {
    this.company.companyAddress!.phone = phone;
    this.company.returnAddress!.phone = phone;
    this.team.phone = phone;
  }

  setNickName(nickName: string): void {
    this.company.nickName = nickName;
    this.team.nickName = nickName;
  }

  pickAvatar(file: File): PictureEntity {
    return (this.avatar = new PictureEntity(null, file));
  }

  setIdentity(card: Partial<Pick<Qualification, 'legalPerson' | 'legalPersonIdNum' | 'birthAddress'>>): void {
    Object.assign(this.qualification, card);
  }

  setLicence(licence: Partial<Pick<Qualification, 'companyType' | 'socialCreditCode' | 'companyName' | 'companyAddress'>>): void {
    Object.assign(this.qualification, licence);
  }

  setReturnAddress(address: string): void {
    this.company.returnAddress!.address = address;
  }

  setCompanyAddress(address: string): void {
    this.company.companyAddress!.address = address;
  }

  /**
   * Uploads the pictures picked since the last save, one at a time, and puts
   * the addresses in place. The first failure stops there, so nothing goes out
   * with a picture missing; a picture once uploaded is not sent again.
   */
  async uploadPictures(): Promise<boolean> {
    const q = this.qualification;
    const pictures = [this.avatar, q.frontIdCardPicture, q.backIdCardPicture, ...q.licensePictureList, ...q.agreementPictureList].filter((p): p is PictureEntity => p !== null);
    const outcome = await ApiFile.uploadPictures(pictures);
    if (!outcome.ok) return false;
    this.company.photoUrl = this.avatar?.url ?? null;
    this.team.image = this.avatar?.url ?? null;
    q.frontIdCardPhoto = q.frontIdCardPicture?.url ?? null;
    q.backIdCardPhoto = q.backIdCardPicture?.url ?? null;
    q.businessLicensePicList = q.licensePictureList.map((p) => p.url ?? '');
    q.agreementPicList = q.agreementPictureList.map((p) => p.url ?? '');
    return true;
  }

  /** Registers the team with its company and streamer, or saves the company and then its qualification. */
  async save(isCreate: boolean): Promise<BaseResponse<true>> {
    if (!(await this.uploadPictures())) return new BaseResponse<true>('', uploadFailedText, null);
    const answer = (response: BaseResponse<unknown>) => new BaseResponse<true>(response.code, response.message, response.code === '0' ? true : null);
    if (isCreate) {
      const param = new TeamInitParam({ userName: this.company.name ?? '', userPhone: this.company.companyAddress?.phone ?? '', team: this.team, company: this.company });
      return answer(await ApiMarket.initTeamAndAnchor(param));
    }
    const updated = await ApiMarket.updateCompany(this.company);
    if (updated.code !== '0') return answer(updated);
    const q = this.qualification;
    // A new qualification belongs to the company it is made for.
    q.companyId ??= this.company.id;
    return answer(await (this.hadQualification ? ApiProcess.updateQualification(q) : ApiProcess.createQualification(q)));
  }
}

/** The company to edit, loaded without the token; none when the server has none. */
export async function loadCompany(companyId: Int64): Promise<BaseResponse<TeamDraft>> {
  const response = await ApiMarket.getCompany(companyId);
  const company = response.code === '0' ? response.data : null;
  return new BaseResponse(response.code, response.message, company ? new TeamDraft(company, TeamDraft.blank().team) : null);
}
