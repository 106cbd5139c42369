import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import './temporary_pages.css';

// Stand-ins for pages of later steps: each only names itself, and the step
// that builds the real page replaces it here.

function TemporaryPage({ name }: { name: string }) {
  return <div className="qf-temporary-page">{name}</div>;
}

/** The customer-service workbench. */
export function WorkbenchPage() {
  return <TemporaryPage name="WorkbenchPage" />;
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
