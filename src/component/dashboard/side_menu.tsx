import { Session } from '../../core/configs/session';
import { HexColor } from '../../core/extension/hex_color';
import { useAtomValue } from '../../core/providers/store';
import type { MenuData } from '../../features/dashboard/models/menu';
import { leftMenuProvider } from '../../features/dashboard/providers/dashboard_providers';
import styles from './side_menu.module.css';

/** The panel's colour when the tenant sends no font colour. */
export const MENU_FALLBACK_COLOUR = '#3bb3d4';

/** WCAG relative luminance of an ARGB colour; alpha is ignored. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The rows' text colour on a panel of this ARGB colour: black or white, whichever contrasts
 * more. The panel takes the tenant's font colour, which may be as light as white.
 */
export function menuTextColour(panel: number): '#000000' | '#ffffff' {
  const l = luminance(panel);
  const onBlack = (l + 0.05) / 0.05;
  const onWhite = 1.05 / (l + 0.05);
  return onBlack > onWhite ? '#000000' : '#ffffff';
}

/** The side-menu overlay under the app bar: one row per entry this user may see. */
export function SideMenu({ onTap }: { onTap: (entry: MenuData) => void }) {
  const menu = useAtomValue(leftMenuProvider);
  const panel = HexColor.tryArgb(Session.fontColor) ?? HexColor.argb(MENU_FALLBACK_COLOUR);
  return (
    <nav
      id="side-menu"
      className={styles.menu}
      aria-label="Side menu"
      style={{ background: HexColor.toCss(panel), color: menuTextColour(panel) }}
    >
      <ul className={styles.list}>
        {(menu.data ?? []).map((entry, i) => (
          <li key={`${entry.id ?? 'x'}-${i}`}>
            <button type="button" className={styles.row} onClick={() => onTap(entry)}>
              {entry.title ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
