/*
 * Shows the parcels of an order and the sample returns made for it, each as a card with its route,
 * goods and piece count. An OrderParcels object holds both lists and does the loading and
 * cancelling; the page calls it, redraws afterwards and shows a dialog if the outcome was a
 * failure. Parcels and sample returns go through the same card and goods block, differing only in
 * label, tag and the cancel button. Either section is left out while its list is empty.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useSession } from '../../../../common/session/use_session';
import { OrderParcels } from '../../../../data/order/order_parcels';
import type { AfterSaleOrder } from '../../../../model/after_sale_order/after_sale_order';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { Order } from '../../../../model/order/order';
import { OrderType } from '../../../../model/order/order_codes';
import type { PostPackage } from '../../../../model/post_package/post_package';
import { LogisticsType } from '../../../../model/post_package/post_package_codes';
import { usePageFeedback } from '../../../utils/page_feedback';
import { CustomExpansionTile } from '../../../views/custom_expansion_tile';
import { NetImageView } from '../../../views/net_image_view';
import { BaseState } from '../../base/base_state';
import './post_package_list_page.css';

/** Seven lines or more fold under "全部". */
const foldFrom = 7;

/**
 * Route "PostPackageListPage" ("查看物流"): the parcels an order went out in
 * and the samples sent back for it; an administrator takes a parcel back.
 */
export function PostPackageListPage({ order }: { order: Order }) {
  useSession();
  // Created once per opening and changed in place by load and cancel. It stays bound to the order
  // it was created with, even if the prop changes later.
  const [parcels] = useState(() => new OrderParcels(order));
  // Needed because the lists change inside the OrderParcels object, where React does not see it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const feedback = usePageFeedback();

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page was left neither
    // redraws it nor opens a dialog over another page.
    let open = true;
    void parcels.load().then((outcome) => {
      if (!open) return;
      // Comes before the outcome is checked, because a failed load may still have brought the
      // parcels: if only the after-sale list is refused, they are shown behind the message.
      redraw();
      if (!outcome.ok) void feedback.showTipsDialog(outcome.message);
    });
    return () => {
      open = false;
    };
  }, [parcels, feedback]);

  const cancel = async (parcel: PostPackage) => {
    // Anything but a clear yes, including a dialog closed without an answer, leaves the parcel
    // alone.
    if ((await feedback.showTipsDialog('确定取消发货?')) !== true) return;
    const outcome = await parcels.cancel(parcel);
    // Redraws after failure as well as success, so the page shows whatever the object holds by
    // then. A refused cancellation keeps the parcels and adds the message.
    redraw();
    if (!outcome.ok) void feedback.showTipsDialog(outcome.message);
  };

  // This is the order's own status and heads both sections; each card shows its separate shipping
  // status.
  const status = order.statusName ?? '未知';
  const returns = parcels.sampleReturns;
  // The first line of each goods group supplies picture, name and tag for the whole block, so a
  // group must hold at least one line. Cards are keyed by id, with the position as fallback, so
  // removing a parcel does not hand its card to the next one.
  return (
    <BaseState title="查看物流">
      <div className="qf-parcels">
        {parcels.parcels.length > 0 && (
          <>
            <SectionHead text={parcels.parcels.length === 1 ? '订单只有一个包裹' : '当前订单已拆成多个包裹'} status={status} />
            {parcels.parcels.map((parcel, index) => (
              <ParcelCard
                key={String(parcel.id ?? index)}
                position={index}
                statusName={parcel.statusName}
                route={routeText(parcel.logisticsType, parcel.logisticsCompany, parcel.trackingNo)}
                qty={parcel.qty}
                onCancel={parcels.cancellable ? () => void cancel(parcel) : null}
              >
                {parcel.detailListByGoods.map((group, i) => (
                  <GoodsBlock key={i} image={group[0].skuImage} name={group[0].goodsName ?? ''} tag={goodsTag(group[0].orderType)} cells={group.map((line) => line.skuDesc)} />
                ))}
              </ParcelCard>
            ))}
          </>
        )}
        {returns.length > 0 && (
          <>
            <SectionHead text={returns.length === 1 ? '一次性归还样衣' : '分多次归还样衣'} status={status} />
            {returns.map((request, index) => (
              <SampleReturnCard key={String(request.id ?? index)} request={request} position={index} />
            ))}
          </>
        )}
        <div className="qf-parcels-foot" />
      </div>
    </BaseState>
  );
}

/**
 * Self pick-up has no carrier or number to show, so the type is tested first. Otherwise carrier
 * and number are joined, as in 顺丰速运：SF1400000001, and a missing part is left blank.
 */
function routeText(type: LogisticsType | null, company: string | null, trackingNo: string | null): string {
  return type === LogisticsType.pickSelf ? '自提' : `${company ?? ''}：${trackingNo ?? ''}`;
}

/**
 * Every known type other than goods is labelled as a sample; only an unknown type gets no text.
 */
function goodsTag(orderType: OrderType | null): string {
  if (orderType === null) return '';
  return orderType === OrderType.goods ? '大货' : '样衣';
}

function SectionHead({ text, status }: { text: string; status: string }) {
  return (
    <div className="qf-parcels-head">
      <span>{text}</span>
      <span>{status}</span>
    </div>
  );
}

/**
 * The position counts from 0 and the title from 1, so position 0 reads 包裹1. A returned sample has
 * the same visible title and differs only in its aria-label, 归还包裹1, which keeps the two kinds
 * apart for screen readers and tests.
 */
function ParcelCard({ position, statusName, route, qty, onCancel, returning = false, children }: {
  position: number;
  /** A sample sent back rather than a parcel of the order. */
  returning?: boolean;
  statusName: string | null;
  route: string;
  qty: number;
  /**
   * Null leaves the button out altogether; this is how a parcel that cannot be taken back and
   * every sample return are drawn.
   */
  onCancel: (() => void) | null;
  children: ReactNode;
}) {
  const title = `包裹${position + 1}`;
  return (
    <section className="qf-parcel" aria-label={returning ? `归还${title}` : title}>
      <div className="qf-parcel-top">
        <span className="qf-parcel-title">{title}</span>
        <span className="qf-parcel-status">{statusName ?? ''}</span>
        <span className="qf-parcel-route">{route}</span>
      </div>
      {children}
      <div className="qf-parcel-bottom">
        <span>{`共${qty}件商品`}</span>
        {onCancel && (
          <button type="button" className="qf-parcel-cancel" onClick={onCancel}>
            取消发货
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Fits an after-sale request into the parcel card: the quantity is orderQty, the tag is fixed
 * because these are samples by definition, and no cancel action is passed.
 */
function SampleReturnCard({ request, position }: { request: AfterSaleOrder; position: number }) {
  return (
    <ParcelCard position={position} statusName={request.logisticsStatusName} route={routeText(request.logisticsType, request.logisticsCompany, request.trackingNo)} qty={request.orderQty} onCancel={null} returning>
      {request.detailListByGoods.map((group, i) => (
        <GoodsBlock key={i} image={group[0].skuImage} name={group[0].nameStr} tag="样衣" cells={group.map((line) => line.skuDesc)} />
      ))}
    </ParcelCard>
  );
}

function GoodsBlock({ image, name, tag, cells }: { image: string | null; name: string; tag: string; cells: readonly string[] }) {
  // Built once and placed in one of the two layouts below: six lines lie open, a seventh moves
  // them all into the expandable tile. The position serves as key, since two lines may have the
  // same text.
  const cellViews = cells.map((cell, i) => (
    <span key={i} className="qf-parcel-cell">
      {cell}
    </span>
  ));
  return (
    <div className="qf-parcel-goods">
      <div className="qf-parcel-goods-head">
        <NetImageView pictures={[new PictureEntity(image || null)]} width={64} height={64} fit="cover" preview />
        <span className="qf-parcel-goods-name">{name}</span>
        <span className="qf-parcel-tag">{`  ${tag}  `}</span>
      </div>
      {cells.length < foldFrom ? (
        <div className="qf-parcel-cells">{cellViews}</div>
      ) : (
        <CustomExpansionTile title="全部">
          <div className="qf-parcel-cells qf-parcel-cells--column">{cellViews}</div>
        </CustomExpansionTile>
      )}
    </div>
  );
}
