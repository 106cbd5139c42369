/*
 * Shows the return shipment of one after-sale request as a single parcel, using only the request
 * its opener passed in and asking the server for nothing. The request's lines are first merged
 * into one entry per goods; the parcel then lists those entries and adds up their pieces. The
 * carrier text depends on whether the goods are handed over in person.
 */
import { useState } from 'react';
import type { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { AfterSaleOrderDetail } from '../../../model/after_sale_order/after_sale_order_detail';
import { PictureEntity } from '../../../model/common/picture_entity';
import { LogisticsType } from '../../../model/post_package/post_package_codes';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import './after_sale_pages.css';

/** One entry per goods, in order of first appearance, holding the pieces of all its lines; the request's lines stay as they are. */
function mergedByGoods(lines: readonly AfterSaleOrderDetail[]): AfterSaleOrderDetail[] {
  const merged = new Map<bigint, AfterSaleOrderDetail>();
  for (const line of lines) {
    // Lines without a goods id share the key 0n and so end up in one entry.
    const goodsId = line.goodsId ?? 0n;
    const entry = merged.get(goodsId);
    // Adding in place is possible because the entry is a copy made through JSON; storing the line
    // itself would change the request. Lines of 2 and 3 pieces give one entry of 5.
    if (entry) entry.afterSaleOrderQty += line.afterSaleOrderQty;
    else merged.set(goodsId, AfterSaleOrderDetail.fromJson(line.toJson()));
  }
  return [...merged.values()];
}

/** Route "AfterSaleLogisticsPage" ("物流信息"): how the goods of a request travel back, as the opener passed it. */
export function AfterSaleLogisticsPage({ afterSaleOrder }: { afterSaleOrder: AfterSaleOrder }) {
  // Merged once, when the page mounts; a later change of the prop does not rebuild the entries.
  const [entries] = useState(() => mergedByGoods(afterSaleOrder.detailList));
  // A hand-over has no carrier or number to show. Otherwise a missing part becomes empty text and
  // the colon stays.
  const carrier = afterSaleOrder.logisticsType === LogisticsType.pickSelf ? '自提' : `${afterSaleOrder.logisticsCompany ?? ''}：${afterSaleOrder.trackingNo ?? ''}`;
  return (
    <BaseState title="物流信息">
      <div className="qf-after-sale-scroll">
        <div className="qf-after-sale-content">
          <div className="qf-after-sale-row">
            <span>{`共退货${afterSaleOrder.orderQty}件`}</span>
            <span>{afterSaleOrder.statusName || '未知'}</span>
          </div>
          <section className="qf-after-sale-card">
            <div className="qf-after-sale-row">
              <span>
                包裹1 <span className="qf-after-sale-accent">{afterSaleOrder.logisticsStatusName ?? ''}</span>
              </span>
              <span className="qf-after-sale-weak">{carrier}</span>
            </div>
            {entries.map((entry, at) => (
              <div key={at} className="qf-after-sale-goods">
                <NetImageView pictures={[new PictureEntity(entry.skuImage)]} width={64} height={64} fit="cover" />
                <span className="qf-after-sale-goods-text">
                  <span className="qf-after-sale-goods-name">{entry.nameStr}</span>
                  <span className="qf-after-sale-tag">  样衣  </span>
                </span>
              </div>
            ))}
            <div className="qf-after-sale-weak">{`共${entries.reduce((sum, entry) => sum + entry.afterSaleOrderQty, 0)}件商品`}</div>
          </section>
        </div>
      </div>
    </BaseState>
  );
}
