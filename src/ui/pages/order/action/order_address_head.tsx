/*
 * Shows an order's address text and receiver line, and a null address still renders the card, with
 * empty strings in place of the missing values.
 */
import type { OrderAddress } from '../../../../model/order/order_address';
import './order_action_pages.css';

/** The order's delivery address under the round "收" badge. */
export function OrderAddressHead({ address }: { address: OrderAddress | null }) {
  return (
    <section className="qf-order-action-card qf-order-address-head">
      <span className="qf-order-address-badge">收</span>
      <span className="qf-order-address-text">
        <span className="qf-order-address-line">{address?.totalInfo ?? ''}</span>
        <span className="qf-order-address-receiver">{`${address?.postReceiver ?? ''}  ${address?.postTel ?? ''}`}</span>
      </span>
    </section>
  );
}
