import type { CSSProperties } from 'react';
import { AppColors } from '../../configs/app_colors';
import { themeColor } from '../../configs/theme';
import { CachedImage } from '../app_cached_network_image';
import { ZPButtonOne } from '../zp_button_one';
import styles from './event_cards.module.css';

export type ButtonAlignment = 'bottomCenter' | 'bottomLeft' | 'bottomRight';

export interface EventCardProps {
  image: string;
  title: string;
  /** The card is a square of this side (px or a CSS length). */
  width: number | string;
  borderWidth?: number;
  showButton: boolean;
  onTap: () => void;
  buttonAlignment?: ButtonAlignment;
  /** A small caption tag over the picture. */
  label?: string;
  imageHeight?: number;
  /** A number of px, or 'full' for the card's whole width. */
  labelWidth?: number | 'full';
  labelHeight?: number;
  /** In a strip the card takes the strip's height, its width staying as given. */
  fillHeight?: boolean;
}

const justify: Record<ButtonAlignment, string> = {
  bottomCenter: 'center',
  bottomLeft: 'flex-start',
  bottomRight: 'flex-end',
};

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** A square picture card with its title strip; a tap anywhere runs `onTap`. */
export function EventCard({
  image,
  title,
  width,
  borderWidth = 0.5,
  showButton,
  onTap,
  buttonAlignment = 'bottomCenter',
  label,
  imageHeight,
  labelWidth = 60,
  labelHeight = 30,
  fillHeight = false,
}: EventCardProps) {
  const vars = {
    '--card-side': length(width),
    '--card-height': fillHeight ? '100%' : undefined,
    '--card-border-width': `${borderWidth}px`,
    '--card-border': themeColor('borderColor', ''),
    '--card-strip': themeColor('itemBgColor', ''),
    '--card-picture-height': imageHeight === undefined ? undefined : `${imageHeight}px`,
    '--card-button-justify': justify[buttonAlignment],
    '--label-width': labelWidth === 'full' ? '100%' : `${labelWidth}px`,
    '--label-height': `${labelHeight}px`,
    '--label-colour': themeColor('fontColor', ''),
  } as CSSProperties;
  // One control per card: the "CLICK HERE" caption is part of it, not a second button.
  return (
    <button type="button" className={styles.card} style={vars} onClick={onTap} aria-label={title}>
      <span className={styles.cardPicture}>
        <CachedImage imageUrl={image} height="100%" />
      </span>
      {showButton && (
        <span className={styles.cardButton} aria-hidden data-testid="card-click-here">
          <span className={styles.cardClickHere}>CLICK HERE</span>
        </span>
      )}
      {label !== undefined && <span className={styles.cardLabel}>{label}</span>}
      <span className={styles.cardTitle}>
        <span className={styles.cardTitleText}>{title.toUpperCase()}</span>
      </span>
    </button>
  );
}

export interface EventCard1Props {
  image: string;
  title?: string;
  buttonText?: string;
  width: number | string;
  onButtonTap: () => void;
  onTap: () => void;
  /** Names the card for screen readers when it has no title. */
  label?: string;
}

/**
 * A tall picture card (hotels, sponsors) with its button at the top right: 400 high, or as high
 * as a lower strip it stands in, so its title and its button both stay in view.
 */
export function EventCard1({
  image,
  title,
  buttonText = 'RESERVE A ROOM',
  width,
  onButtonTap,
  onTap,
  label,
}: EventCard1Props) {
  const vars = {
    '--card-width': length(width),
    '--card-border': themeColor('borderColor', ''),
    '--card-title-fill': themeColor('navBarColor', ''),
  } as CSSProperties;
  const name = label ?? title ?? '';
  return (
    <div className={styles.card1} style={vars} role="group" aria-label={name || undefined}>
      <CachedImage imageUrl={image} height="100%" />
      <button
        type="button"
        className={styles.cardAction}
        onClick={onTap}
        aria-label={name || 'Open'}
      />
      {title && (
        <span className={styles.card1Title} aria-hidden>
          {title.toUpperCase()}
        </span>
      )}
      <span className={styles.card1Button}>
        <ZPButtonOne
          onPressed={onButtonTap}
          width="calc(0.5 * var(--column-width))"
          height={40}
          text={buttonText}
          fillColor={AppColors.black}
          borderColor={AppColors.white}
          textStyle={{ color: AppColors.white, fontWeight: 600 }}
          ariaLabel={name ? `${buttonText} – ${name}` : buttonText}
        />
      </span>
    </div>
  );
}
