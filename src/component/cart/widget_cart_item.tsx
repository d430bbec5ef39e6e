/*
 * Draws one line of the cart and reports what the buyer asks for. It keeps no state: minus and
 * plus call `onQuantity`, delete calls `onRemove`, and the number on screen changes when the
 * parent passes a new `quantity`. Name, picture and price line come from `item`.
 */
import { Trash2 } from 'lucide-react';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { settings } from '../../core/configs/settings';
import { priceLine, type CartItems } from '../../features/cart/models/cart_models';
import styles from './cart.module.css';
import { WidgetQuantityChanger } from './widget_quantity_changer';

export interface WidgetCartItemProps {
  /**
   * Read for the name, the picture and the price line; the count on screen comes from `quantity`
   * instead.
   */
  item: CartItems;
  /** The quantity to show: the one asked for while a change is on its way, else the line's. */
  quantity: number;
  /**
   * Gets the new quantity itself, not a step: plus on a line of 2 sends 3.
   */
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}

/** One cart line: picture, name, price per ticket, − quantity +, and delete. */
export function WidgetCartItem({ item, quantity, onQuantity, onRemove }: WidgetCartItemProps) {
  const name = item.name ?? '';
  return (
    <li className={styles.line} data-testid="cart-line">
      <div className={styles.picture}>
        <AppCachedNetworkImage
          imageUrl={item.image || settings.placeholderImageUrl}
          width={80}
          height={80}
          fit="cover"
        />
      </div>
      <div className={styles.details}>
        <h3 className={styles.name}>{name}</h3>
        <p className={styles.price}>{priceLine(item)}</p>
        <div className={styles.quantityRow}>
          <WidgetQuantityChanger
            icon="minus"
            label={`Fewer tickets of ${name}`}
            disabled={quantity <= 1}
            onTap={() => {
              // Minus stops at 1: from 2 it asks for 1, while at 1 the button is disabled and this
              // check sends nothing. Taking the line out goes through `onRemove`.
              if (quantity !== 1) onQuantity(quantity - 1);
            }}
          />
          <span className={styles.quantity} aria-live="polite" data-testid="cart-quantity">
            <span className="visually-hidden">Quantity </span>
            {quantity}
          </span>
          <WidgetQuantityChanger
            icon="plus"
            label={`More tickets of ${name}`}
            onTap={() => onQuantity(quantity + 1)}
          />
        </div>
      </div>
      <button
        type="button"
        className={`${styles.delete} hit-area`}
        aria-label={`Remove ${name}`}
        onClick={onRemove}
      >
        <Trash2 size={15} aria-hidden />
      </button>
    </li>
  );
}
