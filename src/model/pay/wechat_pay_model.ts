import { f, record } from '../../common/json/record_codec';

const fields = {
  appId: f.text(''),
  /** Handed to the WeChat SDK as the partner id. */
  mchId: f.text(''),
  prepayId: f.text(''),
  /** Made by the server. */
  sign: f.text(''),
  timestamp: f.text(''),
  packageValue: f.text('Sign=WXPay'),
  nonceStr: f.text(''),
  /** The server's trade number, for the status query and for closing the trade. */
  wxpayTradeNo: f.text(''),
};

/** The parameters of one WeChat Pay app payment, as the server prepares them. */
export class WechatPayModel extends record(fields) {
  declare static readonly fromJson: (json: unknown) => WechatPayModel;
}
