import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { GoodsBase } from '../goods/goods_base';

// A sheet writes its two times among its own keys, after the audit keys.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  /** Given by the server. */
  id: f.int64(),
  /** The administrator who made the sheet; the sheet list is filtered by it. */
  userId: f.int64(),
  /** Shown as "销售员". */
  userName: f.text(),
  remark: f.text(),
  stopFlag: f.bool(false),
  createTime,
  updateTime,
  goodsIdList: f.list(f.int64()),
  /** The sheet's goods in list form; a new sheet goes out with none and the server fills them from the ids. */
  goodsBaseList: f.list(GoodsBase),
};

/** A selection sheet (选款单): goods an administrator picked from the market for a customer. */
export class Selection extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Selection;

  /** The creation time to the minute ("2024-05-01 09:30"); a shorter text whole. */
  get createTimeStr(): string | null {
    return this.createTime === null ? null : this.createTime.slice(0, 16);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
