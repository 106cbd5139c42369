import type { Int64 } from '../../common/json/int64';
import type { MergeOrder } from '../../model/order/merge_order';
import type { OrderAddress } from '../../model/order/order_address';
import type { OrderStore } from '../../model/order/order_store';
import type { TaskSelectNumDetail } from '../../model/data_package/task_select_num_detail';
import type { GoodsBase } from '../../model/goods/goods_base';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { Order } from '../../model/order/order';
import type { ActivitiTask } from '../../model/process/activiti_task';
import type { ProduceOrderStatus } from '../../model/produce/produce_order_status';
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

export interface ProduceOrderListViewProps {
  statuses: readonly ProduceOrderStatus[];
}

// Temporary: ProduceOrderListView — the floor pages step's production order list.
/** The factories' production orders of the given statuses, page by page. */
export function ProduceOrderListView(_props: ProduceOrderListViewProps) {
  return <TemporaryView name="ProduceOrderListView" />;
}

// Temporary: UnifyProductPage — the goods pages step's product detail.
/** The detail of a product, opened from an order's goods entry. */
export function UnifyProductPage(_props: { product: UnifyProduct }) {
  return <TemporaryRoutePage name="UnifyProductPage" />;
}

// Temporary: CreateProduceProcessPage — the production step's page that creates a production process.
/** The creation of a production process from its draft. */
export function CreateProduceProcessPage() {
  return <TemporaryRoutePage name="CreateProduceProcessPage" />;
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

export interface OrderSelectNumberPageProps {
  store: OrderStore;
  isDelivery: boolean;
}

// Temporary: OrderSelectNumberPage — the orders step's per-SKU quantity page.
/** The chosen pieces of each line of a store; it will close with true once they are confirmed. */
export function OrderSelectNumberPage(_props: OrderSelectNumberPageProps) {
  return <TemporaryRoutePage name="OrderSelectNumberPage" />;
}
