import styles from './feed_icons.module.css';

/**
 * The feed cards' icons as one element each, painted through a shared drawing (the icon set's
 * own, 24 by 24 with 2 px round strokes): a card mounting while the feed scrolls builds no
 * vector drawing of its own.
 */
const DRAWINGS = {
  heart: styles.heart,
  heartFilled: styles.heartFilled,
  comment: styles.comment,
  send: styles.send,
  pin: styles.pin,
  play: styles.play,
  ellipsis: styles.ellipsis,
};

export type FeedIconName = keyof typeof DRAWINGS;

/** One icon, in the text colour unless given; decorative unless it has a label. */
export function FeedIcon({
  name,
  size,
  color,
  className,
  label,
}: {
  name: FeedIconName;
  size: number;
  color?: string;
  className?: string;
  label?: string;
}) {
  return (
    <span
      className={`${styles.icon} ${DRAWINGS[name]} ${className ?? ''}`}
      style={{ width: size, height: size, color }}
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
