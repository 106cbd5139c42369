import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import type { KfCustomerDto } from '../../model/kf/kf_customer';
import type { KfShopDto } from '../../model/kf/kf_shop';
import './temporary_pages.css';

// Stand-ins for pages of later steps: each only names itself, and the step
// that builds the real page replaces it here.

function TemporaryPage({ name }: { name: string }) {
  return <div className="qf-temporary-page">{name}</div>;
}

/** The customer-service customer's "mine" page; without a customer when the team has none. */
export function KfMinePage(_props: { customer: KfCustomerDto | null }) {
  return <TemporaryPage name="KfMinePage" />;
}

/** The score history of one shop, from the shop overview tab. */
export function ShopScoreHistory(_props: { shop: KfShopDto }) {
  return <TemporaryPage name="ShopScoreHistory" />;
}

/** The after-sale history of one shop, from the workbench-service tab. */
export function ShopWorkRecordHistory(_props: { kfShopId: bigint; kfCompanyId: bigint }) {
  return <TemporaryPage name="ShopWorkRecordHistory" />;
}

/** The workbench's reception tab "接待客服", drawn on the workbench's dark background. */
export function ShopRecordOverview(_props: { customer: KfCustomerDto }) {
  return <div className="qf-temporary-page qf-temporary-page--on-dark">ShopRecordOverview</div>;
}

/** The market home, first tab of the administrator's console. */
export function NewMarketPage() {
  return <TemporaryPage name="NewMarketPage" />;
}

/** The store's goods, second tab of the administrator's console. */
export function StoreGoodsPage() {
  return <TemporaryPage name="StoreGoodsPage" />;
}

/** The administrator's functions, third tab of the administrator's console. */
export function AdminFunctionsPage() {
  return <TemporaryPage name="AdminFunctionsPage" />;
}

export interface OrderDetailPageProps {
  orderId: Int64;
  orderRepository: OrderRepository | null;
}

/** The order detail that a tapped order notification opens. */
export function OrderDetailPage(_props: OrderDetailPageProps) {
  return <TemporaryPage name="OrderDetailPage" />;
}
