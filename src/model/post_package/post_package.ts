import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { groupByGoods } from '../common/goods_lines';
import { logisticsTypeCodes, postPackageStatusCodes } from './post_package_codes';
import { PostPackageDetail } from './post_package_detail';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  orderId: f.int64(),
  /** None for a self pick-up. */
  trackingNo: f.text(),
  /** The carrier's name and code, as the carrier list gives them. */
  logisticsCompany: f.text(),
  logisticsCode: f.text(),
  /** The carrier's own parcel id; set by the server only. */
  logisticsPackageId: f.int64(),
  logisticsType: f.code(logisticsTypeCodes).unknownAs(null),
  logisticsTypeName: f.text(),
  shipTime: f.text(),
  // Strict on purpose: a status the app does not know fails the answer.
  status: f.code(postPackageStatusCodes),
  statusName: f.text(),
  detailList: f.list(PostPackageDetail),
};

/** One parcel sent for an order, with the pieces of each order line it carries. */
export class PostPackage extends record(fields, { requires: ['detailList', 'logisticsType', 'orderId'] }) {
  declare static readonly fromJson: (json: unknown) => PostPackage;

  // Not on the wire: the lines grouped by goods (the same line objects), filled by `setDetailListByGoods`.
  detailListByGoods: PostPackageDetail[][] = [];

  /** Pieces in the parcel. */
  get qty(): number {
    return this.detailList.reduce((sum, line) => sum + line.realQty, 0);
  }

  setDetailListByGoods(): void {
    this.detailListByGoods = groupByGoods(this.detailList);
  }
}
