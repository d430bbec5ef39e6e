import { themeColor } from '../../core/configs/theme';
import { useAtomValue } from '../../core/providers/store';
import { TintedIcon } from '../../core/widgets/tinted_icon';
import {
  bottomNavBarShowIndicatorProvider,
  bottomNavItemProvider,
} from '../../features/dashboard/providers/dashboard_providers';
import styles from './bottom_bar.module.css';

/** The dashboard's bottom bar; `selected` may match no item (-1). */
export function BottomBar({ selected, onTap }: { selected: number; onTap: (i: number) => void }) {
  const bar = useAtomValue(bottomNavItemProvider);
  const showIndicator = useAtomValue(bottomNavBarShowIndicatorProvider);
  const font = themeColor('fontColor', '#ffffff');
  const labelColour = themeColor('primaryTextColor', '#ffffff');
  return (
    <nav
      className={styles.bar}
      aria-label="Main"
      style={{ background: themeColor('navBarColor', '') }}
    >
      {bar.navItems.map((item, i) => {
        const active = i === selected;
        return (
          <button
            key={item.label}
            type="button"
            className={styles.item}
            aria-current={active ? 'page' : undefined}
            style={{ color: labelColour }}
            onClick={() => onTap(i)}
          >
            <span
              className={styles.strip}
              style={{ background: active && showIndicator ? font : 'transparent' }}
            />
            <TintedIcon src={item.icon} width={23} colour={font} />
            <span className={`${styles.label} ${active ? styles.labelActive : ''}`}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
