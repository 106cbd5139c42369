import { f, record } from '../../../common/json/record_codec';
import { KfSignLogDto } from './kf_sign_log';

/** The status code of a seat that is online. */
export const seatOnline = 1;

const fields = {
  /** The "id" of the shop's KfShopDto. */
  kfShopId: f.int64(),
  shopName: f.text(''),
  kfCustomerId: f.int64(),
  kfCustomerName: f.text(''),
  /** The reception seat. */
  serveStatus: f.int(0),
  serveStartTime: f.text(''),
  serveUserName: f.text(''),
  /** The workbench seat. */
  workStatus: f.int(0),
  workStartTime: f.text(''),
  workUserName: f.text(''),
  /** In the server's order. */
  signLogList: f.list(KfSignLogDto),
};

/** One shop's reception and workbench seats and its agents' sign-ins. */
export class KfShopOnlineDataVo extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfShopOnlineDataVo;
}
