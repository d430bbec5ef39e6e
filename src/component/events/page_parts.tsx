import { X } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { showDialog, type DialogHandle } from '../../core/widgets/dialog_host';
import {
  VideoViewWithBorder,
  type VideoTileItem,
} from '../../core/widgets/video_tiles/video_view_with_border';
import styles from './page_parts.module.css';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';

export { styles as pagePartStyles };

/** A titled part of a page, named for screen readers by its heading. */
export function PageSection(props: { title: string; children: ReactNode; topPadding?: number }) {
  return (
    <section className={styles.section} aria-label={props.title}>
      <TitleTexts text={props.title} topPadding={props.topPadding} />
      <div className={styles.sectionBody}>{props.children}</div>
    </section>
  );
}

/** What a page says instead of its content (an unknown partner, a missing class). */
export function PageMessage({ text }: { text: string }) {
  return <p className={styles.message}>{text}</p>;
}

/**
 * A sideways strip of bordered video tiles, one per item, in order. `width` is each tile's
 * width; with several items each tile has `gap` of space to its left.
 */
export function VideoStrip(props: {
  items: readonly (VideoTileItem & { id?: string | null })[];
  label: string;
  tilePrefix: string;
  width: string;
  height?: string;
}) {
  const vars = {
    '--tile-width': props.width,
    ...(props.height ? { '--strip-height': props.height } : {}),
  } as CSSProperties;
  return (
    <ul className={styles.strip} style={vars} aria-label={props.label}>
      {props.items.map((item, i) => (
        <li key={item.id ?? i} className={styles.stripItem}>
          <VideoViewWithBorder
            item={item}
            width={props.width}
            tileId={`${props.tilePrefix}-${item.id ?? i}`}
          />
        </li>
      ))}
    </ul>
  );
}

/** A box of the given fill with a thin border, corners rounded 10 (the class dialogs' frame). */
export function RoundContainer(props: { children: ReactNode; color?: string; border?: string }) {
  const vars = {
    '--round-fill': props.color ?? AppColors.black,
    '--round-border': props.border ?? themeColor('fontColor', AppColors.white),
  } as CSSProperties;
  return (
    <div className={styles.round} style={vars}>
      {props.children}
    </div>
  );
}

/** A bio panel: its title, the text under it and, when asked, a close button. */
export function BioPanel(props: {
  title: string;
  bio: string;
  onClose?: () => void;
  /** The vendor and sponsor panel: item colour, a larger and heavier text. */
  company?: boolean;
  headingId?: string;
}) {
  const vars = {
    '--bio-fill': props.company
      ? themeColor('itemBgColor', AppColors.black)
      : themeColor('backgroundColor', AppColors.black),
    '--bio-size': props.company ? '17px' : '16px',
    '--bio-weight': props.company ? 500 : 400,
  } as CSSProperties;
  return (
    <div className={styles.bioPanel} style={vars}>
      <h2 className={styles.bioTitle} id={props.headingId}>
        {props.title.toUpperCase()}
      </h2>
      <p className={styles.bioText}>{props.bio}</p>
      {props.onClose && (
        <button
          type="button"
          className={styles.bioClose}
          aria-label="Close"
          onClick={props.onClose}
        >
          <X size={22} color={AppColors.white} aria-hidden />
        </button>
      )}
    </div>
  );
}

/** The company-bio panel the bio dialog of a vendor or a sponsor shows. */
export function AboutContainer(props: { title: string; text: string; onClose: () => void }) {
  return <BioPanel title="COMPANY BIO" bio={props.text} onClose={props.onClose} company />;
}

/** A guest speaker's two bios in one dialog; a tap outside or the cross closes it. */
export function showSpeakerBioDialog(personalBio: string, companyBio: string): DialogHandle {
  return showDialog(
    (handle) => (
      <div className={styles.bioStack}>
        <BioPanel title="Personal Bio" bio={personalBio} onClose={handle.close} />
        <BioPanel title="Company Bio" bio={companyBio} />
      </div>
    ),
    { label: 'Personal and company bio' },
  );
}
