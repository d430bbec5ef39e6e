/*
 * Draws a post's text, cut short at first, with a button to switch between the short and the full
 * form. Addresses are looked for only in the part shown, and the button appears only when the text
 * can be folded.
 */
import { useState } from 'react';
import { LinkedText } from '../linked_text';
import { foldText } from './post_texts';
import styles from './post_card.module.css';

/** A post's text with its addresses as links, folded after 200 characters behind "see more". */
export function DescriptionTextWidget({ text }: { text: string }) {
  const [folded, setFolded] = useState(true);
  const { shown, foldable } = foldText(text, folded);
  return (
    <div className={styles.description}>
      <p className={styles.descriptionText}>
        <LinkedText text={shown} linkClassName={styles.link} />
      </p>
      {foldable && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={!folded}
          onClick={(e) => {
            // Keeps the tap from also reaching a click handler on an element around the text.
            e.stopPropagation();
            setFolded((f) => !f);
          }}
        >
          {folded ? 'see more' : 'see less'}
        </button>
      )}
    </div>
  );
}
