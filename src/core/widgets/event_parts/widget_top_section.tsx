import type { CSSProperties, ReactNode } from 'react';
import { AppCachedNetworkImage } from '../app_cached_network_image';
import { PictureStandIns } from '../picture_stand_ins';
import styles from './event_widgets.module.css';

export interface WidgetTopSectionProps {
  /** The cover picture's address. */
  image: string;
  /** Laid over the bottom edge, centred (a `WidgetMiddleBox`). */
  child: ReactNode;
  /** A further layer on top (titles, badges), placed by its own styles. */
  positioned?: ReactNode;
  /** Added to the header's height. */
  extraHeight?: number;
  /** Describes the cover for screen readers; decorative unless given. */
  alt?: string;
  /** Takes the height of the box it is placed in instead of its own. */
  fillParent?: boolean;
}

/** A page header: the cover picture on black with the information box over its lower edge. */
export function WidgetTopSection({
  image,
  child,
  positioned,
  extraHeight = 20,
  alt = '',
  fillParent = false,
}: WidgetTopSectionProps) {
  return (
    <div
      className={`${styles.topSection} ${fillParent ? styles.fillParent : ''}`}
      style={{ '--extra-height': `${extraHeight}px` } as CSSProperties}
    >
      <div className={styles.cover}>
        <AppCachedNetworkImage
          imageUrl={image}
          width="100%"
          height="100%"
          fit="cover"
          alt={alt}
          {...PictureStandIns}
        />
      </div>
      <div className={styles.topChild}>{child}</div>
      {positioned && <div className={styles.topLayer}>{positioned}</div>}
    </div>
  );
}
