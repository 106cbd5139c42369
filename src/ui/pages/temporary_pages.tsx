import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import type { AfterSaleOrder } from '../../model/after_sale_order/after_sale_order';
import type { OrderType } from '../../model/order/order_codes';
import type { AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import type { ProducePackage } from '../../model/data_package/produce_package';
import type { Order } from '../../model/order/order';
import type { ProduceOrder } from '../../model/produce/produce_order';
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

export interface TaskProduceLinePageProps {
  produceOrder: ProduceOrder;
  package: ProducePackage;
}

// Temporary: TaskProduceLinePage — the floor pages step's bundle list.
/** The bundles of a factory order, entered after its cloth is cut. */
export function TaskProduceLinePage(_props: TaskProduceLinePageProps) {
  return <TemporaryRoutePage name="TaskProduceLinePage" />;
}

export interface ProduceOrderListViewProps {
  statuses: readonly ProduceOrderStatus[];
}

// Temporary: ProduceOrderListView — the floor pages step's production order list.
/** The factories' production orders of the given statuses, page by page. */
export function ProduceOrderListView(_props: ProduceOrderListViewProps) {
  return <TemporaryView name="ProduceOrderListView" />;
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

// Temporary: CreateProduceProcessPage — the production step's page that creates a production process.
/** The creation of a production process from its draft. */
export function CreateProduceProcessPage() {
  return <TemporaryRoutePage name="CreateProduceProcessPage" />;
}

export interface OrderPageProps {
  order: Order;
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
