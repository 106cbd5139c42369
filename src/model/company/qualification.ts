import dayjs from 'dayjs';
import { f, record } from '../../common/json/record_codec';
import type { PictureEntity } from '../common/picture_entity';

const fields = {
  id: f.int64(),
  companyId: f.int64(),
  legalPerson: f.text(),
  sex: f.text(),
  birth: f.text(),
  birthAddress: f.text(),
  legalPersonIdNum: f.text(),
  frontIdCardPhoto: f.text(),
  backIdCardPhoto: f.text(),
  idCardStartTime: f.text(),
  idCardExpireTime: f.text(),
  companyName: f.text(),
  /** The licence holder's kind as a text, not a company kind code. */
  companyType: f.text(),
  companyAddress: f.text(),
  socialCreditCode: f.text(),
  licenseStartTime: f.text(),
  licenseExpireTime: f.text(),
  businessLicensePicList: f.list(f.text()),
  agreementPicList: f.list(f.text()),
};

function dateRange(start: string | null, end: string | null): Date[] | null {
  const from = dayjs(start ?? '');
  const to = dayjs(end ?? '');
  return from.isValid() && to.isValid() ? [from.toDate(), to.toDate()] : null;
}

/** Legal person, identity card and business licence data of a company. */
export class Qualification extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Qualification;

  // Not on the wire: pictures the forms fill and upload; their addresses go into the lists above.
  licensePictureList: PictureEntity[] = [];
  agreementPictureList: PictureEntity[] = [];
  frontIdCardPicture: PictureEntity | null = null;
  backIdCardPicture: PictureEntity | null = null;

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
