import type { ReactNode } from 'react';
import './checkout_bar.css';

interface CheckoutBarProps {
  /** Before the totals, such as the cart's "全选". */
  leading?: ReactNode;
  /** "应付: ¥25.50"; none hides it. */
  amountText: string | null;
  /** "已选6件", "共6件". */
  countText: string;
  buttonText: string;
  onSubmit: () => void;
}

/** The bar at the foot of the cart and the confirmation: what is to pay, how many pieces, and the red button that goes on. */
export function CheckoutBar({ leading, amountText, countText, buttonText, onSubmit }: CheckoutBarProps) {
  return (
    <div className="qf-checkout-bar">
      {leading}
      <div className={leading ? 'qf-checkout-totals qf-checkout-totals--end' : 'qf-checkout-totals'}>
        {amountText !== null && <span className="qf-checkout-amount">{amountText}</span>}
        <span className="qf-checkout-count">{countText}</span>
      </div>
      <button type="button" className="qf-checkout-submit" onClick={onSubmit}>
        {buttonText}
      </button>
    </div>
  );
}
