import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  afterSaleOrderId: f.int64(),
  /** The whole address in one text. */
  address: f.text(),
  postReceiver: f.text(),
  postTel: f.text(),
};

/** Where the goods of a request go back to. */
export class AfterSaleAddress extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AfterSaleAddress;
}
