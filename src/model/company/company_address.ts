import { f, record } from '../../common/json/record_codec';

const fields = {
  person: f.text(),
  phone: f.text(),
  address: f.text(),
};

/** A contact address: the company's own or its return address. */
export class CompanyAddress extends record(fields) {
  declare static readonly fromJson: (json: unknown) => CompanyAddress;
}
