import type { CSSProperties } from 'react';
import styles from './event_cards.module.css';

export interface ColorizeTextWidgetProps {
  text: string;
  /** CSS colour of the highlighted words. */
  color: string;
  /** Words matched exactly as written in `text` (case and punctuation count). */
  highlights: readonly string[];
  isBold: boolean;
}

/** The pieces of a call to action: each word upper-cased and followed by one blank. */
export function colorizePieces(text: string, highlights: readonly string[]) {
  return text.split(' ').map((word) => ({
    text: `${word.toUpperCase()} `,
    highlighted: highlights.includes(word),
  }));
}

/** A centred line of upper-cased words with the chosen ones in colour. */
export function ColorizeTextWidget({ text, color, highlights, isBold }: ColorizeTextWidgetProps) {
  return (
    <span className={styles.colorize} style={{ '--highlight-colour': color } as CSSProperties}>
      {colorizePieces(text, highlights).map((piece, i) =>
        piece.highlighted ? (
          <span
            key={i}
            className={styles.highlight}
            data-highlight=""
            style={{ fontWeight: isBold ? 700 : 400 }}
          >
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
