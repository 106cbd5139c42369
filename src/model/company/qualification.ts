import dayjs from 'dayjs';
import type { Int64 } from '../../common/json/int64';
import { asMap, elem, readInt64OrNull, readList, readStringOrNull } from '../../common/json/json_read';
import type { PictureEntity } from '../common/picture_entity';

const textKeys = [
  'legalPerson',
  'sex',
  'birth',
  'birthAddress',
  'legalPersonIdNum',
  'frontIdCardPhoto',
  'backIdCardPhoto',
  'idCardStartTime',
  'idCardExpireTime',
  'companyName',
  'companyType',
  'companyAddress',
  'socialCreditCode',
  'licenseStartTime',
  'licenseExpireTime',
] as const;

type TextKey = (typeof textKeys)[number];

function dateRange(start: string | null, end: string | null): Date[] | null {
  const from = dayjs(start ?? '');
  const to = dayjs(end ?? '');
  return from.isValid() && to.isValid() ? [from.toDate(), to.toDate()] : null;
}

/** Legal person, identity card and business licence data of a company. */
export class Qualification implements Record<TextKey, string | null> {
  id: Int64 | null = null;
  companyId: Int64 | null = null;
  legalPerson: string | null = null;
  sex: string | null = null;
  birth: string | null = null;
  birthAddress: string | null = null;
  legalPersonIdNum: string | null = null;
  frontIdCardPhoto: string | null = null;
  backIdCardPhoto: string | null = null;
  idCardStartTime: string | null = null;
  idCardExpireTime: string | null = null;
  companyName: string | null = null;
  /** The licence holder's kind as a text, not a company kind code. */
  companyType: string | null = null;
  companyAddress: string | null = null;
  socialCreditCode: string | null = null;
  licenseStartTime: string | null = null;
  licenseExpireTime: string | null = null;
  businessLicensePicList: string[] = [];
  agreementPicList: string[] = [];

  // Pictures the forms fill and upload before saving; never part of the JSON.
  licensePictureList: PictureEntity[] = [];
  agreementPictureList: PictureEntity[] = [];
  frontIdCardPicture: PictureEntity | null = null;
  backIdCardPicture: PictureEntity | null = null;

  static fromJson(json: unknown): Qualification {
    const m = asMap(json, 'Qualification');
    const q = new Qualification();
    q.id = readInt64OrNull(m, 'id');
    q.companyId = readInt64OrNull(m, 'companyId');
    for (const key of textKeys) q[key] = readStringOrNull(m, key);
    q.businessLicensePicList = readList(m, 'businessLicensePicList', elem.string);
    q.agreementPicList = readList(m, 'agreementPicList', elem.string);
    return q;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, companyId: this.companyId };
    for (const key of textKeys) json[key] = this[key];
    json.businessLicensePicList = [...this.businessLicensePicList];
    json.agreementPicList = [...this.agreementPicList];
    return json;
  }

  get licenseDateList(): Date[] | null {
    return dateRange(this.licenseStartTime, this.licenseExpireTime);
  }

  get identityDateList(): Date[] | null {
    return dateRange(this.idCardStartTime, this.idCardExpireTime);
  }

  get identityPhotoList(): PictureEntity[] {
    return [this.frontIdCardPicture, this.backIdCardPicture].filter((p): p is PictureEntity => p !== null);
  }
}
