import { f, record } from '../../common/json/record_codec';

const fields = {
  /** The server's trade number, for the status query, cancelling and closing. */
  outTradeNo: f.text(''),
  /** The order string handed unchanged to the Alipay SDK. */
  payLink: f.text(''),
};

/** One Alipay app payment, as the server prepares it. */
export class AlipayModel extends record(fields) {
  declare static readonly fromJson: (json: unknown) => AlipayModel;
}
