import { X } from 'lucide-react';
import { useRef } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import type { Tags } from '../../core/models/tags';
import checkBox from '../../core/widgets/check_box.module.css';
import styles from './account.module.css';

const shade = (index: number) => (index % 2 === 0 ? styles.tagRowEven : styles.tagRowOdd);

/** A row of YOUR TAGS; its remove button acts once (the rows are built anew after the save). */
export function CheckboxOwnCell({
  tag,
  index,
  onRemove,
}: {
  tag: Tags;
  index: number;
  onRemove: (tag: Tags) => void;
}) {
  const handled = useRef(false);
  const name = tag.name ?? '';
  return (
    <li className={`${styles.tagRow} ${shade(index)}`}>
      <p className={styles.ownTagName}>{name}</p>
      <button
        type="button"
        className={`${styles.removeTag} hit-area`}
        aria-label={`Remove ${name}`}
        onClick={() => {
          if (handled.current) return;
          handled.current = true;
          onRemove(tag);
        }}
      >
        <X size={18} color={AppColors.white} aria-hidden />
      </button>
    </li>
  );
}

/** A row of POTENTIAL TAGS; every tap on its box adds the tag. */
export function CheckboxCell({
  tag,
  index,
  onAdd,
}: {
  tag: Tags;
  index: number;
  onAdd: (tag: Tags) => void;
}) {
  const name = tag.name ?? '';
  return (
    <li className={shade(index)}>
      {/* The whole row is the box's label, so a tap anywhere on it adds the tag. */}
      <label className={`${styles.tagRow} ${styles.tagPick}`}>
        <span className={styles.tagName}>{name}</span>
        <input
          type="checkbox"
          className={checkBox.checkbox}
          aria-label={`Add ${name}`}
          checked={false}
          onChange={() => onAdd(tag)}
        />
      </label>
    </li>
  );
}
