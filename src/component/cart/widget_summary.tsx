import { twoDecimals, ViewCartResponse } from '../../features/cart/models/cart_models';
import styles from './cart.module.css';

/** The order summary: subtotal, sales tax and total, each with two decimals. */
export function WidgetSummary({ cart }: { cart: ViewCartResponse }) {
  const sub = twoDecimals(ViewCartResponse.subTotal(cart));
  const tax = twoDecimals(ViewCartResponse.totalTax(cart));
  const total = twoDecimals(ViewCartResponse.totalAmount(cart));
  return (
    <div className={styles.summary} data-testid="order-summary">
      {/* Two columns for the eye; read as one sentence. */}
      <div className={styles.summaryLabels} aria-hidden>
        <span>Subtotal</span>
        <span>Sales Tax</span>
        <span className={styles.summaryGap} />
        <span>Total</span>
      </div>
      <div className={styles.summaryAmounts} aria-hidden>
        <span>${sub}</span>
        <span>+${tax}</span>
        <span className={styles.summaryGap} />
        <span>${total}</span>
      </div>
      <p className="visually-hidden">{`Subtotal $${sub}, sales tax $${tax}, total $${total}`}</p>
    </div>
  );
}
