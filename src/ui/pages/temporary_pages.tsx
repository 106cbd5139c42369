import type { Int64 } from '../../common/json/int64';
import type { OrderRepository } from '../../data/order/order_repository';
import type { AfterSaleType } from '../../model/after_sale_order/after_sale_codes';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { Order } from '../../model/order/order';
import type { StyleModel } from '../../model/market/style_model';
import { BaseState } from './base/base_state';
import { TemporaryPage } from './temporary_tab_pages';

// Stand-ins for pages of later steps: each only names itself, and the step
// that builds the real page replaces it here (the console's tabs in temporary_tab_pages).

export { NewMarketPage, StoreGoodsPage } from './temporary_tab_pages';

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

// Temporary: AdminPurchaseProcessPage — the market step's administrator's purchase page.
/** The shell of the administrator's purchase on a customer's behalf ("代开订单"). */
export function AdminPurchaseProcessPage() {
  return <TemporaryRoutePage name="AdminPurchaseProcessPage" />;
}

export interface CustomUserInfoPageProps {
  /** None for a new streamer team. */
  teamId: Int64 | null;
  isFromManage: boolean;
}

// Temporary: CustomUserInfoPage — the market step's streamer team information page.
/** The streamer team form: registers a new team with its streamer, or edits a team's company. */
export function CustomUserInfoPage(_props: CustomUserInfoPageProps) {
  return <TemporaryRoutePage name="CustomUserInfoPage" />;
}

// Temporary: StyleManagePage — the goods catalogue step's style page.
/** The list of market styles, where styles are added and renamed ("风格"). */
export function StyleManagePage() {
  return <TemporaryRoutePage name="StyleManagePage" />;
}

export interface StyleModelListPageProps {
  /** The styles chosen before. */
  styles: StyleModel[] | null;
}

// Temporary: StyleModelListPage — the goods catalogue step's style picker.
/** The multiple choice of market styles; it will close with the chosen list. */
export function StyleModelListPage(_props: StyleModelListPageProps) {
  return <TemporaryRoutePage name="StyleModelListPage" />;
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

export interface StoreCenterPageProps {
  companyId: Int64;
}

// Temporary: StoreCenterPage — the market step's store page.
/** A supplier company's store, opened from an order's store header. */
export function StoreCenterPage(_props: StoreCenterPageProps) {
  return <TemporaryRoutePage name="StoreCenterPage" />;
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

// Temporary: CreateProduceProcessPage — the production step's page that creates a production process.
/** The creation of a production process from its draft. */
export function CreateProduceProcessPage() {
  return <TemporaryRoutePage name="CreateProduceProcessPage" />;
}
