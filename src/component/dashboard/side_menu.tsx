import { themeColor } from '../../core/configs/theme';
import { useAtomValue } from '../../core/providers/store';
import type { MenuData } from '../../features/dashboard/models/menu';
import { leftMenuProvider } from '../../features/dashboard/providers/dashboard_providers';
import styles from './side_menu.module.css';

/** The side-menu overlay under the app bar: one row per entry this user may see. */
export function SideMenu({ onTap }: { onTap: (entry: MenuData) => void }) {
  const menu = useAtomValue(leftMenuProvider);
  return (
    <nav
      id="side-menu"
      className={styles.menu}
      aria-label="Side menu"
      style={{ background: themeColor('fontColor', '#3bb3d4') }}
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
