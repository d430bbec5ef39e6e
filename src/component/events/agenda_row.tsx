import type { CSSProperties } from 'react';

import { themeColor } from '../../core/configs/theme';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import type { Agenda } from '../../features/events/models/event_response';
import { ConvertedStartDate } from '../../core/models/converted_start_date';
import styles from './agenda.module.css';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';

export interface AgendaRowProps {
  item: Agenda;
  /** The picture address (`EventController.getImageUrl`); a placeholder when empty. */
  image: string;
  /** Opens the item's speaker agenda; a row without it does nothing on a tap. */
  onOpen?: () => void;
  /** Rounded corners of the framed rows of the agenda page. */
  first?: boolean;
  last?: boolean;
  framed?: boolean;
}

/** One programme item: picture, title, subtitle and its start time on the event's clock. */
export function AgendaRow({ item, image, onOpen, first, last, framed }: AgendaRowProps) {
  const vars = {
    '--agenda-text': themeColor('primaryTextColor', ''),
    '--agenda-line': themeColor('fontColor', ''),
    '--agenda-fill': themeColor('itemBgColor', ''),
  } as CSSProperties;
  const className = [
    styles.row,
    framed ? styles.framed : '',
    framed && first ? styles.first : '',
    framed && last ? styles.last : '',
  ].join(' ');
  const content = (
    <>
      <span className={styles.picture}>
        <AppCachedNetworkImage
          imageUrl={image || EventAssets.noImage}
          width={50}
          height={50}
          fit="cover"
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.subTitle}>{item.subTitle ?? ''}</span>
      </span>
      <span className={styles.time}>{ConvertedStartDate.clock(item.convertedStartTime)}</span>
    </>
  );
  return (
    <li className={className} style={vars}>
      {onOpen ? (
        <button type="button" className={styles.rowInner} onClick={onOpen}>
          {content}
        </button>
      ) : (
        <span className={styles.rowInner}>{content}</span>
      )}
    </li>
  );
}
