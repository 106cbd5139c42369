import { f, record } from '../../common/json/record_codec';
import { alipayTradeStatusCodes, wxpayTradeStatusCodes } from './pay_codes';

const alipayFields = {
  tradeNo: f.text(),
  outTradeNo: f.text(),
  tradeStatus: f.code(alipayTradeStatusCodes).unknownAs(null),
  tradeStatusName: f.text(),
  /** Kept as the text that came. */
  totalAmount: f.text(),
};

/** The state of an Alipay trade, as the server asks Alipay for it. */
export class AlipayTradePayStatus extends record(alipayFields) {
  declare static readonly fromJson: (json: unknown) => AlipayTradePayStatus;
}

const wxpayFields = {
  transactionId: f.text(),
  outTradeNo: f.text(),
  tradeState: f.code(wxpayTradeStatusCodes).unknownAs(null),
  tradeStateDesc: f.text(),
  amount: f.int(),
};

/** The state of a WeChat Pay trade, as the server asks WeChat for it. */
export class WxpayTradePayStatus extends record(wxpayFields) {
  declare static readonly fromJson: (json: unknown) => WxpayTradePayStatus;
}
