import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import type { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import type { MergeOrder } from '../../model/order/merge_order';
import type { OrderAddress } from '../../model/order/order_address';
import type { OrderType } from '../../model/order/order_codes';
import type { AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import type { TaskSelectNumDetail } from '../../model/data_package/task_select_num_detail';
import type { GoodsBase } from '../../model/goods/goods_base';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { Order } from '../../model/order/order';
import type { ActivitiTask } from '../../model/process/activiti_task';
import { TemporaryView } from '../views/temporary_view';
import { BaseState } from './base/base_state';
import { TemporaryPage } from './temporary_tab_pages';

// Stand-ins for pages of later steps: each only names itself, and the step
// that builds the real page replaces it here (the console's tabs in temporary_tab_pages).

/** A routed stand-in keeps the app bar, so its back arrow leads out again. */
function TemporaryRoutePage({ name }: { name: string }) {
  return (
    <BaseState title={name}>
      <TemporaryPage name={name} />
    </BaseState>
  );
}

export interface GoodsEditPageProps {
  /** None for new goods. */
  goods: GoodsBase | null;
}

// Temporary: GoodsEditPage — the goods pages step's goods editor.
/** The editor of a supplier's goods; it will close with the saved goods. */
export function GoodsEditPage(_props: GoodsEditPageProps) {
  return <TemporaryRoutePage name="GoodsEditPage" />;
}

export interface ProductPageProps {
  product: UnifyProduct;
}

// Temporary: GoodsPage — the goods pages step's goods detail.
/** The page of one of the system's own goods in the market. */
export function GoodsPage(_props: ProductPageProps) {
  return <TemporaryRoutePage name="GoodsPage" />;
}

export interface TaskPageProps {
  task: ActivitiTask;
}

// Temporary: TaskInfoProducePage — the production task step's task page.
/** The page of one task of a production process ("TaskInfoPage" for the production topic). */
export function TaskInfoProducePage(_props: TaskPageProps) {
  return <TemporaryRoutePage name="TaskInfoProducePage" />;
}

export interface TaskSelectNumViewProps {
  title: string;
  details: readonly TaskSelectNumDetail[];
  editable: boolean;
}

// Temporary: TaskSelectNumView — the production task step's per-SKU quantity list.
/** The per-SKU quantity list: one row per colour and size with its quantity, their sum in the header. */
export function TaskSelectNumView(_props: TaskSelectNumViewProps) {
  return <TemporaryView name="TaskSelectNumView" />;
}

// Temporary: UnifyProductPage — the goods pages step's product detail.
/** The detail of a product, opened from an order's goods entry. */
export function UnifyProductPage(_props: { product: UnifyProduct }) {
  return <TemporaryRoutePage name="UnifyProductPage" />;
}

export interface OrderReturnOrRefundPageProps {
  order: Order;
  afterSaleType: AfterSaleType;
}

// Temporary: OrderReturnOrRefundPage — the after-sale step's return and sample-return request page.
/** The return or sample-return request for an order; it will close with true once the server took it. */
export function OrderReturnOrRefundPage(_props: OrderReturnOrRefundPageProps) {
  return <TemporaryRoutePage name="OrderReturnOrRefundPage" />;
}

// Temporary: CategoryPage — the goods pages step's category page.
/** The market's categories; while not choosing, a category leads on to the goods search. */
export function CategoryPage(_props: { selecting: boolean }) {
  return <TemporaryRoutePage name="CategoryPage" />;
}

export interface OrderChangeAddressPageProps {
  orderAddress: OrderAddress | null;
  orderId: Int64;
}

// Temporary: OrderChangeAddressPage — the orders step's order address change page.
/** The delivery address of an unpaid order; it will close with the address the server saved. */
export function OrderChangeAddressPage(_props: OrderChangeAddressPageProps) {
  return <TemporaryRoutePage name="OrderChangeAddressPage" />;
}

export interface OrderPageProps {
  order: Order;
}

// Temporary: DeliverGoodsPage — the orders step's delivery page.
/** The delivery of an order in a parcel; it will close with the order as the delivery left it. */
export function DeliverGoodsPage(_props: OrderPageProps) {
  return <TemporaryRoutePage name="DeliverGoodsPage" />;
}

// Temporary: OrderPaymentListPage — the orders step's receipt history of an order.
/** The receipts and refunds of an order. */
export function OrderPaymentListPage(_props: OrderPageProps) {
  return <TemporaryRoutePage name="OrderPaymentListPage" />;
}

// Temporary: PostPackageListPage — the orders step's parcel list.
/** The parcels an order was shipped in. */
export function PostPackageListPage(_props: OrderPageProps) {
  return <TemporaryRoutePage name="PostPackageListPage" />;
}

// Temporary: MergePaymentListPage — the orders step's receipt history of a merge order.
/** The offline receipts of a merge order. */
export function MergePaymentListPage(_props: { mergeOrder: MergeOrder }) {
  return <TemporaryRoutePage name="MergePaymentListPage" />;
}

// Temporary: OrderRefundOnlyPage — the after-sale step's line cancellation request page.
/** The cancellation of lines not yet delivered; it will close with true once the server took it. */
export function OrderRefundOnlyPage(_props: OrderPageProps) {
  return <TemporaryRoutePage name="OrderRefundOnlyPage" />;
}

// Temporary: WatchAfterSalePage — the after-sale step's after-sale requests of one order.
/** The after-sale requests made on an order. */
export function WatchAfterSalePage(_props: { orderId: Int64 }) {
  return <TemporaryRoutePage name="WatchAfterSalePage" />;
}

export interface OrderRefundDetailPageProps {
  afterSaleOrder: AfterSaleOrder;
  repository: OrderRepository;
}

// Temporary: OrderRefundDetailPage — the after-sale step's after-sale detail page.
/** One after-sale request with its action bar. */
export function OrderRefundDetailPage(_props: OrderRefundDetailPageProps) {
  return <TemporaryRoutePage name="OrderRefundDetailPage" />;
}

// Temporary: AfterSaleOrderCard — the after-sale step's after-sale cards of the order lists.
/** An after-sale request as a row of the buyer's or the seller's order list. */
export function AfterSaleOrderCard(_props: { afterSaleOrder: AfterSaleOrder; seller: boolean }) {
  return <TemporaryView name="AfterSaleOrderCard" />;
}

export interface AfterSaleListTabProps {
  /** None: every type. */
  orderType: OrderType | null;
  /** The buyer's returned samples rather than the other requests. */
  sampleReturns: boolean;
}

// Temporary: AfterSaleListTab — the after-sale step's after-sale lists of the order pages ("售后", "已归还").
/** The after-sale requests of one tab of the order pages. */
export function AfterSaleListTab(_props: AfterSaleListTabProps) {
  return <TemporaryView name="AfterSaleListTab" />;
}
