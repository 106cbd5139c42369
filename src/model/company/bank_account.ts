import { f, record } from '../../common/json/record_codec';

const fields = {
  bank: f.text(),
  cardNo: f.text(),
  user: f.text(),
};

/** One bank account of a company or factory. */
export class BankAccount extends record(fields) {
  declare static readonly fromJson: (json: unknown) => BankAccount;
}
