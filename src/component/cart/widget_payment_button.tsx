import { twoDecimals, ViewCartResponse } from '../../features/cart/models/cart_models';
import styles from './cart.module.css';

export interface WidgetPaymentButtonProps {
  cart: ViewCartResponse;
  /** "CHECKOUT" on the cart, "CONFIRM PAYMENT" in the confirmation. */
  title: string;
  onPressed: () => void;
  disabled?: boolean;
}

/** The pay button: the caption and the cart's total. */
export function WidgetPaymentButton({
  cart,
  title,
  onPressed,
  disabled,
}: WidgetPaymentButtonProps) {
  return (
    <button type="button" className={styles.pay} onClick={onPressed} disabled={disabled}>
      {`${title} $${twoDecimals(ViewCartResponse.totalAmount(cart))}`}
    </button>
  );
}
