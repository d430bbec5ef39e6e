import { z } from 'zod/mini';
import { nint, nstr, parseWith, present } from '../../../core/models/json';
import type { AppConfig } from '../../../core/models/app_config';
import { anyContains, availableHomeEntries } from './bottom_navigation';

/** One side-menu entry. */
export interface MenuData {
  id: number | null;
  title: string | null;
}

/** The side menu; `data` is absent when the JSON has no "Data". */
export interface Menu {
  data?: MenuData[];
}

const menuSchema = z.pipe(
  z.object({ Data: present(z.array(z.object({ id: nint, title: nstr }))) }),
  z.transform((v): Menu => (v.Data ? { data: v.Data } : {})),
);

// Entries that need a section the user may see; any other entry always stays.
const requiredSection: [id: number, contains: string][] = [
  [3, 'learning_center'],
  [2, 'community'],
  [15, 'library'],
  [1, 'games'],
];

export const Menu = {
  fromJson: (json: unknown): Menu => parseWith('Menu', menuSchema, json),
  toJson: (v: Menu) => (v.data ? { Data: v.data.map((d) => ({ id: d.id, title: d.title })) } : {}),

  /**
   * The entries this user may see, as a new menu; the loaded menu itself is never changed, so
   * an entry hidden for one configuration comes back with the next that grants it.
   */
  filtered(menu: Menu, config: AppConfig | null | undefined, member: boolean): Menu {
    if (!menu.data) return {};
    const entries = availableHomeEntries(config, member);
    const removed = new Set(
      requiredSection.filter(([, text]) => !anyContains(entries, text)).map(([id]) => id),
    );
    return { data: menu.data.filter((d) => d.id === null || !removed.has(d.id)) };
  },
};
