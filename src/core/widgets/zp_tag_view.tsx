/*
 * Draws the selected tags as chips in three variants that share one renderer and one store cell.
 * Removing a chip writes a new list to that cell, which redraws every variant on screen; one
 * variant also records the tag as deleted and available.
 */
import { CircleX } from 'lucide-react';
import { Tags } from '../models/tags';
import { deletedTagProvider, selectedTagProvider } from '../providers/tag_providers';
import { availableTagProvider } from '../providers/available_tag_provider';
import { AppColors } from '../configs/app_colors';
import { themeColor, type ThemeKey } from '../configs/theme';
import { useAtom, useSetAtom } from '../providers/store';
import styles from './tags.module.css';

/**
 * Removes every equal entry, not just the one pressed, and builds a new array, so lists held
 * elsewhere stay untouched.
 */
const without = (list: Tags[], tag: Tags) => list.filter((t) => !Tags.equals(t, tag));
/**
 * Returns the very same array when an equal tag is present, so adding twice leaves one entry:
 * [law, sales] plus sales stays [law, sales].
 */
const withAdded = (list: Tags[], tag: Tags) =>
  list.some((t) => Tags.equals(t, tag)) ? list : [...list, tag];

/**
 * Without `onDelete` no remove button is drawn, which is what makes a list read-only.
 */
function Chips({
  tags,
  border,
  spaced,
  onDelete,
}: {
  tags: Tags[];
  border: ThemeKey;
  spaced: boolean;
  onDelete?: (tag: Tags) => void;
}) {
  if (tags.length === 0) return null;
  return (
    <ul className={styles.wrap} aria-label="Tags">
      {tags.map((tag, i) => {
        // Only null or undefined becomes 'Tag'; an empty name is kept.
        const name = tag.name ?? 'Tag';
        return (
          <li
            key={`${tag.id}-${i}`}
            className={styles.chip}
            style={{
              margin: spaced ? 2 : 0,
              background: themeColor('backgroundColor', AppColors.white),
              borderColor: themeColor(border, AppColors.white),
            }}
          >
            <span className={styles.name}>{name}</span>
            {onDelete && (
              <button
                type="button"
                className={styles.remove}
                aria-label={`Remove ${name}`}
                onClick={() => onDelete(tag)}
              >
                <CircleX size={18} aria-hidden />
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** The tags picked for a post, each removable. */
export function ZPTagView() {
  const [tags, setTags] = useAtom(selectedTagProvider);
  return (
    <Chips
      tags={tags}
      border="borderColor"
      spaced={false}
      onDelete={(tag) => setTags(without(tags, tag))}
    />
  );
}

/** The same list, read-only. */
export function ZPTagViewO() {
  const [tags] = useAtom(selectedTagProvider);
  return <Chips tags={tags} border="primaryTextColor" spaced />;
}

/** The member's own needs or offers: a removed tag goes back to the available ones. */
export function ZPTagViewP() {
  const [tags, setTags] = useAtom(selectedTagProvider);
  const setDeleted = useSetAtom(deletedTagProvider);
  const setAvailable = useSetAtom(availableTagProvider);
  return (
    <Chips
      tags={tags}
      border="borderColor"
      spaced={false}
      onDelete={(tag) => {
        setTags(without(tags, tag));
        // The updater form works on the current list, so this component needs no subscription to
        // the deleted or available cells.
        setDeleted((list) => withAdded(list, tag));
        setAvailable((list) => withAdded(list, tag));
      }}
    />
  );
}
