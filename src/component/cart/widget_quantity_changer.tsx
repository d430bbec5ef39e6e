import { Minus, Plus } from 'lucide-react';
import styles from './cart.module.css';

export interface WidgetQuantityChangerProps {
  onTap: () => void;
  icon: 'minus' | 'plus';
  /** Names the control: "Fewer tickets of …". */
  label: string;
  disabled?: boolean;
}

/** A small square button with a minus or plus; its tap area reaches 44 by 44. */
export function WidgetQuantityChanger({
  onTap,
  icon,
  label,
  disabled,
}: WidgetQuantityChangerProps) {
  const Icon = icon === 'minus' ? Minus : Plus;
  return (
    <button
      type="button"
      className={`${styles.changer} hit-area`}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      <Icon size={10} aria-hidden />
    </button>
  );
}
