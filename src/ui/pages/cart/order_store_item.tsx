import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { appConfig } from '../../../common/config/app_config';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { LogUtil } from '../../../common/utils/log_utils';
import { MoneyUtils } from '../../../common/utils/money_utils';
import { NumberKinds, typedNumber } from '../../../common/utils/number_text';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { UserUtils } from '../../../common/utils/user_utils';
import { DetailAfterSaleStatus } from '../../../model/after_sale_order/after_sale_codes';
import type { AfterSaleOrder } from '../../../model/after_sale_order/after_sale_order';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { Order } from '../../../model/order/order';
import { OrderStatus } from '../../../model/order/order_codes';
import { OrderDetail } from '../../../model/order/order_detail';
import type { OrderStore, OrderStoreGoods } from '../../../model/order/order_store';
import { PayStatus } from '../../../model/pay/pay_codes';
import { TopicType } from '../../../model/process/topic_type';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { copyText } from '../../utils/copy_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { CommonUtils } from '../../utils/common_utils';
import { codeForTap } from '../../utils/code_for_tap';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { CustomExpansionTile } from '../../views/custom_expansion_tile';
import { NetImageView } from '../../views/net_image_view';
import './order_store_item.css';

/** What the card shows, by the page that shows it. */
export const OrderStoreItemType = {
  /** Buyer list cards: the status text or the payment countdown; delivered and returned numbers. */
  orderList: 'orderList',
  /** Order detail, merge order and merge receipt pages: delivered and returned numbers, the price change and production. */
  orderDetail: 'orderDetail',
  /** Delivery and return pages: a copy of the store, the chosen quantities. */
  choose: 'choose',
  /** Order confirmation, receipts, after-sale pages: the plain lines. */
  goods: 'goods',
} as const;
export type OrderStoreItemType = (typeof OrderStoreItemType)[keyof typeof OrderStoreItemType];

export interface OrderStoreItemProps {
  type: OrderStoreItemType;
  store: OrderStore;
  /** The card's order, for its badge, countdown, price change and production. */
  order?: Order | null;
  /** A buyer's after-sale card shows its status. */
  afterSaleOrder?: AfterSaleOrder | null;
  /** Appended under the goods, such as a list card's action bar. */
  bottom?: ReactNode;
  /** A tap on a goods entry opens its product (the order detail page). */
  goodsTappable?: boolean;
}

/** More SKU lines than this fold under "全部". */
const foldAbove = 6;

const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** The card of one store of an order: its header, one entry per goods, and the caller's bottom view. */
export function OrderStoreItem({ type, store, order = null, afterSaleOrder = null, bottom, goodsTappable = false }: OrderStoreItemProps) {
  // The badges and links follow the session's team, so a switch draws the card again.
  useSession();
  // A card that chooses quantities keeps its own entries over the shared lines.
  const [chosenStore] = useState(() => (type === OrderStoreItemType.choose ? store.copy() : null));
  const shown = chosenStore ?? store;
  return (
    <section className="qf-order-store">
      <StoreHeader store={shown} type={type} order={order} afterSaleOrder={afterSaleOrder} />
      <div className="qf-order-store-goods">
        {shown.goodsList.map((entry, index) => (
          <OrderGoodsItem key={index} entry={entry} type={type} order={order} tappable={goodsTappable} />
        ))}
      </div>
      {bottom}
    </section>
  );
}

function StoreHeader({ store, type, order, afterSaleOrder }: { store: OrderStore; type: OrderStoreItemType; order: Order | null; afterSaleOrder: AfterSaleOrder | null }) {
  const openStore = (event: MouseEvent) => {
    if (!UserUtils.isCustomer) return;
    // The store opens instead of the order of the card it heads.
    event.stopPropagation();
    void NavigatorUtils.pushNamed('StoreCenterPage', { companyId: store.companyId });
  };
  return (
    <header className="qf-order-store-header">
      <button type="button" className="qf-order-store-title" onClick={openStore}>
        <span className="qf-order-store-avatar">{CommonUtils.commonAvatar(20, { pictureUrl: store.photoUrl })}</span>
        <span className="qf-order-store-name">{store.name ?? ''}</span>
      </button>
      {order?.replaceFlag && <span className="qf-order-store-badge">代</span>}
      {type === OrderStoreItemType.orderList && (
        // A new order or another status decides the text again.
        <StatusText key={`${String(order?.id)}/${order?.status ?? ''}/${String(afterSaleOrder?.id)}/${afterSaleOrder?.status ?? ''}`} order={order} afterSaleOrder={afterSaleOrder} />
      )}
    </header>
  );
}

type StatusDecision = { kind: 'text'; text: string } | { kind: 'countdown'; order: Order };

function decideStatus(order: Order | null, afterSaleOrder: AfterSaleOrder | null): StatusDecision {
  if (order && order.status === OrderStatus.waitPay && !order.mergeFlag && UserUtils.isCustomer) return { kind: 'countdown', order };
  return { kind: 'text', text: order?.statusDesc ?? afterSaleOrder?.statusDesc ?? '' };
}

/** The status, or the buyer's payment countdown, decided when the card first shows its order. */
function StatusText({ order, afterSaleOrder }: { order: Order | null; afterSaleOrder: AfterSaleOrder | null }) {
  const [decision] = useState(() => decideStatus(order, afterSaleOrder));
  const [text, setText] = useState(() => (decision.kind === 'text' ? decision.text : decision.order.payDecs));
  useEffect(() => {
    if (decision.kind !== 'countdown' || decision.order.payCount < 1) return undefined;
    const counted = decision.order;
    const timer = setInterval(() => {
      setText(counted.payDecs);
      if (counted.payCount <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [decision]);
  return <span className="qf-order-store-status">{text}</span>;
}

/** The price change link: a supplier, on the order detail, before the order is paid or closed. */
function canChangePrice(type: OrderStoreItemType, order: Order | null): order is Order {
  if (type !== OrderStoreItemType.orderDetail || !UserUtils.isScm || !order) return false;
  return order.payStatus !== PayStatus.success && order.payStatus !== PayStatus.notRequired && order.status !== OrderStatus.close;
}

function canProduce(type: OrderStoreItemType, order: Order | null): order is Order {
  if (type !== OrderStoreItemType.orderDetail || !UserUtils.canCreateProcess() || !order) return false;
  return order.status === OrderStatus.waitDelivery || order.status === OrderStatus.deliveryPart;
}

function OrderGoodsItem({ entry, type, order, tappable }: { entry: OrderStoreGoods; type: OrderStoreItemType; order: Order | null; tappable: boolean }) {
  const { product } = entry;
  const choosing = type === OrderStoreItemType.choose;
  const count = choosing ? entry.detailList.reduce((sum, line) => sum + line.chooseNum, 0) : entry.qty;
  const route = usePageRoute();
  const feedback = usePageFeedback();
  const openProduct = () => {
    if (tappable) void NavigatorUtils.pushNamed('UnifyProductPage', product);
  };
  const returning = entry.detailList.some((line) => line.afterSaleStatus === DetailAfterSaleStatus.sampleReturning);
  const returned = entry.detailList.some((line) => line.afterSaleStatus === DetailAfterSaleStatus.returnSuccess);
  return (
    <article className="qf-order-goods" onClick={openProduct}>
      <div className="qf-order-goods-info">
        <div className="qf-order-goods-picture" onClick={(event) => event.stopPropagation()}>
          <NetImageView pictures={[new PictureEntity(product.image || null)]} width={80} height={80} fit="cover" preview />
        </div>
        <div className="qf-order-goods-text">
          <div className="qf-order-goods-name">{product.name}</div>
          {!choosing && entry.deliveryDay !== 0 && <span className="qf-order-goods-delivery">{`  ${entry.deliveryDay === 1 ? '24小时' : `${entry.deliveryDay}天`}发货  `}</span>}
        </div>
        <div className="qf-order-goods-side">
          <div className="qf-order-goods-price">
            {entry.price !== 0 && `¥${yuan(entry.price)}`}
            {canChangePrice(type, order) && (
              <button type="button" className="qf-order-goods-change" onClick={(event) => { event.stopPropagation(); void changePrice(order, entry, feedback); }}>
                {'  修改'}
              </button>
            )}
          </div>
          <button type="button" className="qf-order-goods-copy" onClick={(event) => { event.stopPropagation(); void copyLink(entry); }}>
            复制链接
          </button>
        </div>
      </div>
      <SkuLines lines={entry.detailList} type={type} />
      <div className="qf-order-goods-summary">
        {canProduce(type, order) && (
          <button type="button" className="qf-order-goods-produce" onClick={(event) => { event.stopPropagation(); void produce(order, entry, route, feedback); }}>
            去生产
          </button>
        )}
        <span className="qf-order-goods-total">
          {`共${count}件`}
          {!choosing && entry.realQty !== 0 && `(实发${entry.realQty}件)`}
          {!choosing && entry.refundQty !== 0 && `(已退${entry.refundQty}件)`}
          {entry.price !== 0 && (
            <>
              {'  小计：'}
              <span className="qf-order-goods-subtotal">{`￥${yuan(count * entry.price)}`}</span>
            </>
          )}
          {returning && <span className="qf-order-goods-alert">{'  归还中'}</span>}
          {returned && <span className="qf-order-goods-alert">{'  已归还'}</span>}
        </span>
      </div>
    </article>
  );
}

function SkuLines({ lines, type }: { lines: readonly OrderDetail[]; type: OrderStoreItemType }) {
  if (lines.length <= foldAbove) {
    return (
      <div className="qf-order-sku-grid">
        {lines.map((line, index) => (
          <SkuCell key={index} line={line} type={type} stacked={false} />
        ))}
      </div>
    );
  }
  // Folding and unfolding is no tap on the goods.
  return (
    <div onClick={(event) => event.stopPropagation()}>
      <CustomExpansionTile title="全部">
        <div className="qf-order-sku-column">
          {lines.map((line, index) => (
            <SkuCell key={index} line={line} type={type} stacked />
          ))}
        </div>
      </CustomExpansionTile>
    </div>
  );
}

/** One SKU line; in the folded list its delivered numbers and its cancellation each start a line of their own. */
function SkuCell({ line, type, stacked }: { line: OrderDetail; type: OrderStoreItemType; stacked: boolean }) {
  const withNumbers = (type === OrderStoreItemType.orderList || type === OrderStoreItemType.orderDetail) && (UserUtils.isCustomer || UserUtils.isScm || UserUtils.isAdmin);
  const cancel = line.afterSaleStatus === DetailAfterSaleStatus.canceling ? '取消中' : line.afterSaleStatus === DetailAfterSaleStatus.cancelSuccess ? '已取消' : null;
  return (
    <div className={stacked ? 'qf-order-sku-cell qf-order-sku-cell--stacked' : 'qf-order-sku-cell'}>
      <span className="qf-order-sku-desc">{type === OrderStoreItemType.choose ? line.chooseSkuDesc : line.skuQtyDesc}</span>
      {withNumbers && line.realQty !== 0 && (
        <span className="qf-order-sku-numbers">
          <span className="qf-order-sku-delivered">{`(发${line.realQty})`}</span>
          {line.refundQty !== 0 && <span className="qf-order-sku-returned">{`(退${line.refundQty})`}</span>}
        </span>
      )}
      {cancel && <span className="qf-order-sku-cancel">{stacked ? cancel : ` ${cancel}`}</span>}
    </div>
  );
}

/** The address of the product on the outside shop's product page. */
export function productLink(productId: bigint): string {
  return `${appConfig.tiktokProductHost}/views/product/detail?id=${productId}&origin_type=604`;
}

function copyLink(entry: OrderStoreGoods): Promise<void> {
  const address = productLink(entry.product.id);
  LogUtil.d(address);
  return copyText(address, '已复制商品链接至粘贴板');
}

// An empty entry is no price either, so it gets the same toast as 0.
const unitPriceField = { name: '单价', kind: NumberKinds.money, positive: true, empty: 0, message: '请输入合理的价格' };

/**
 * The supplier's new unit price for every line of the goods in the order. The
 * request carries copies of the lines; the order changes only through the
 * order the server answers with, which the detail page takes in.
 */
async function changePrice(order: Order, entry: OrderStoreGoods, feedback: PageFeedback): Promise<void> {
  const typed = await feedback.showEditDialog('请输入商品新单价', '修改商品单价', { inputType: 'decimal' });
  if (typed === undefined) return;
  const yuan = typedNumber(typed, unitPriceField);
  if (!yuan.ok) {
    feedback.toast(yuan.message);
    return;
  }
  const price = MoneyUtils.fenFromYuan(yuan.value);
  const lines = order.orderDetailDtoList.filter((line) => line.goodsId === entry.product.id).map((line) => new OrderDetail({ ...line, price }));
  const response = await feedback.withLoading(() => ApiMarket.modifyOrderDetailPrice(order.id ?? 0n, lines));
  if (response.code === '0' && response.data) {
    NotificationCenter.instance.post(NotificationName.refreshOrderInfo, { object: response.data });
    return;
  }
  void feedback.showTipsDialog(failureText(response, '修改失败'));
}

/** Production of one goods of the order, on a production template the user picks. */
async function produce(order: Order, entry: OrderStoreGoods, page: PageRouteInfo, feedback: PageFeedback): Promise<void> {
  // The production side loads with its first use: the order pages that show this row do not carry it.
  const code = await codeForTap(() => Promise.all([import('../../views/process/choose_process_config'), import('../../../data/process/create_produce_process')]), feedback);
  if (!code) return;
  const [{ chooseProcessConfig }, { CreateProduceProcess }] = code;
  const config = await chooseProcessConfig(TopicType.produce, '生产选择', feedback);
  if (!config) return;
  if (await CreateProduceProcess.startWithOrder(order, entry.detailList, config)) void NavigatorUtils.pushNamedOver(page, 'CreateProduceProcessPage');
}
