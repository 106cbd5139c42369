import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import type { MergeOrder } from '../../model/order/merge_order';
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

// Temporary: SellerOrderPage — the orders step's order list pages.
/** The order management of suppliers and administrators ("订单管理"). */
export function SellerOrderPage() {
  return <TemporaryRoutePage name="SellerOrderPage" />;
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

export interface OrderDetailPageProps {
  orderId: Int64;
  orderRepository: OrderRepository | null;
}

// Temporary: OrderDetailPage — the orders step's order detail.
/** The order detail that a tapped order notification opens. */
export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <TemporaryPage name="OrderDetailPage" />;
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

// Temporary: BuyerOrderListPage — the orders step's order list pages.
/** The streamer's orders, on the tab given. */
export function BuyerOrderListPage(_props: { index: number }) {
  return <TemporaryRoutePage name="BuyerOrderListPage" />;
}

export interface OrderQrPageProps {
  orderList: Order[];
  mergeOrder: MergeOrder | null;
}

// Temporary: OrderQrPage — the orders step's payment QR page.
/** The payment QR code of a merge order over the given orders. */
export function OrderQrPage(_props: OrderQrPageProps) {
  return <TemporaryRoutePage name="OrderQrPage" />;
}
