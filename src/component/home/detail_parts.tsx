/*
 * Holds the building blocks of the cause and excursion detail pages: rows of update videos, a
 * swipeable agenda with dots, bulleted item boxes and the contact card with its button. The small
 * helpers turn loosely filled server values into safe display text, colours or phone digits, so
 * that the components need few checks of their own. The contact button opens the card in a dialog,
 * and the card turns a row into a button only when its value can be launched.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { Session } from '../../core/configs/session';
import { settings } from '../../core/configs/settings';
import { themeColor } from '../../core/configs/theme';
import { MARKER_CONTRAST, readableColour } from '../../core/extension/readable_colour';
import { GeneralHelper, LaunchSchema } from '../../core/helpers/general_helper';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { showDialog, useDialog } from '../../core/widgets/dialog_host';
import { TintedIcon } from '../../core/widgets/tinted_icon';
import { VideoViewWithBorder } from '../../core/widgets/video_tiles/video_view_with_border';
import type { AboutVideos, CauseVideos } from '../../features/home/models/cause';
import type { ContactDetails, ExcursionDetailAgenda } from '../../features/home/models/excursion';
import { ConvertedStartDate } from '../../core/models/converted_start_date';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import styles from './detail_parts.module.css';

/* Update lists */

/** A row of video tiles, or "No Videos Available!". The tile's record leaves the name out. */
function VideoRow({ videos, id }: { videos: AboutVideos[]; id: string }) {
  if (videos.length === 0)
    return (
      <div className={styles.noVideos}>
        <p>No Videos Available!</p>
      </div>
    );
  // The list's `id` prefixes each tile id so that tiles of different lists stay apart: video 7 of
  // the cause list becomes "cause-updates-7". A video without an id uses its position instead.
  return (
    <ul className={styles.videoRow}>
      {videos.map((v, i) => (
        <li key={v.id ?? i} className={styles.videoTile}>
          <VideoViewWithBorder
            item={{ key: v.key, src: v.src, poster: v.poster, type: v.type }}
            width="100%"
            tileId={`${id}-${v.id ?? i}`}
          />
        </li>
      ))}
    </ul>
  );
}

/** A cause's update videos; an entry without a video has no tile. */
export function CausesUpdatesVideos({ videos }: { videos: CauseVideos[] }) {
  // flatMap filters and unwraps in one pass: an entry with a video yields one item, an entry
  // without yields none.
  const list = videos.flatMap((c) => (c.video ? [c.video] : []));
  return <VideoRow videos={list} id="cause-updates" />;
}

export function ExcursionUpdatesVideos({
  videos,
  id = 'about',
}: {
  videos: AboutVideos[];
  /**
   * Prefix for the tile ids; give each list its own when several share a page.
   */
  id?: string;
}) {
  return <VideoRow videos={videos} id={id} />;
}

/* Agenda pager */

/** "2025 Mar 5 14:30 EST": year, short month, day, hour24:minute and the zone's label. */
export function agendaTimeText(c: ConvertedStartDate | undefined): string {
  // An undefined date object gives an empty string, as each part is then missing and filtered out.
  const d = c?.date;
  const t = c?.time;
  // The clock is built only if an hour or a minute exists, which avoids a lone ":" in the text.
  const clock = t && (t.hour24 || t.minute) ? `${t.hour24 ?? ''}:${t.minute ?? ''}` : '';
  // Empty parts are dropped before joining, so no double spaces appear: 2025, Mar, 5, no time and
  // EST give "2025 Mar 5 EST".
  return [d?.year, d?.monthNameShort, d?.day, clock, c?.timezone?.label]
    .filter((p): p is string => !!p)
    .join(' ');
}

/**
 * The current page's dot colour: the tenant font colour, white when unset. A short hex text
 * ("#fff") is read as a colour, never as a transparent one.
 */
export function activeDotColour(fontColor: string | null | undefined): string {
  // The leading "#" is removed first so that values with and without it pass the same tests.
  const hex = (fontColor ?? '').replace(/^#/, '');
  // Each digit is doubled, as CSS does for short hex: "#0af" becomes "#00aaff".
  if (/^[0-9a-f]{3}$/i.test(hex)) return `#${[...hex].map((c) => c + c).join('')}`;
  // Six or eight digits are kept as they are, with the "#" put back.
  if (/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return `#${hex}`;
  // Anything else, such as an empty text, a colour name or a wrong number of digits, ends up
  // white.
  return AppColors.white;
}

export function AgendaPager({ agenda }: { agenda: ExcursionDetailAgenda[] }) {
  // The carousel's api is undefined until the viewport element is mounted, hence the guards on it
  // below.
  const [ref, api] = useEmblaCarousel({ align: 'center' });
  // Position of the selected slide, which decides the highlighted dot.
  const [index, setIndex] = useState(0);
  // Keeps the dots in step with the carousel. A tap on a dot only asks the carousel to scroll; the
  // index changes when "select" fires, so swipes and taps take the same route.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    // Removes the very function that was added; without this, a replaced or unmounted carousel
    // would keep calling setIndex.
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  // The session's own font colour wins over the app configuration's. Only null or undefined falls
  // through to the second; an empty text stops here and gives white.
  const current = activeDotColour(Session.fontColor ?? Session.appConfig?.fontColor);
  // The other dots are white, unless the current one is too near white to stand out from them.
  const others = readableColour(AppColors.white, current, MARKER_CONTRAST);
  return (
    <div className={styles.pager} aria-roledescription="carousel" aria-label="Agenda">
      <div className={styles.pagerViewport} ref={ref}>
        <div className={styles.pagerTrack}>
          {agenda.map((a, i) => (
            <div
              key={a.id ?? i}
              className={styles.pagerSlide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${agenda.length}`}
              data-testid="agenda-slide"
            >
              <div className={styles.agendaCard}>
                <div className={styles.agendaTimes}>
                  <div className={styles.agendaLabels}>
                    <span>Starts:</span>
                    <span>Ends:</span>
                  </div>
                  <span className={styles.agendaRule} />
                  <div className={styles.agendaValues}>
                    <span>{agendaTimeText(a.convertedStartTime)}</span>
                    <span>{agendaTimeText(a.convertedEndTime)}</span>
                  </div>
                </div>
                {a.description && <p className={styles.agendaDescription}>({a.description})</p>}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {agenda.map((a, i) => (
          <button
            key={a.id ?? i}
            type="button"
            className={styles.dot}
            style={{ '--dot-colour': i === index ? current : others } as CSSProperties}
            aria-label={`Agenda item ${i + 1}`}
            aria-current={i === index ? 'true' : undefined}
            data-testid="agenda-dot"
            onClick={() => api?.scrollTo(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** "• ITEM" lines in a rounded box, or the empty box. */
export function ItemsBox({ title, items }: { title: string; items: string[] }) {
  // Items are plain texts that may repeat, so the position serves as key.
  return (
    <section className={styles.items} aria-label={title}>
      <TitleTexts text={title} leftPadding={0} />
      {items.length === 0 ? (
        <div className={styles.emptyWidget} data-testid="empty-widget" />
      ) : (
        <ul className={styles.itemsList}>
          {items.map((item, i) => (
            <li key={i}>• {item.toUpperCase()}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/* Contact */

/** Digits (and a leading +) of a phone number; empty when it has none. */
export function phoneDigits(value: string | null | undefined): string {
  // Trimming comes first so that a "+" after leading spaces still counts as leading.
  const text = (value ?? '').trim();
  const digits = text.replace(/[^\d]/g, '');
  // " +1 (555) 010-2000" gives "+15550102000". A "+" further inside is dropped, and a text without
  // digits, such as "N/A" or "+" alone, gives an empty string.
  return digits === '' ? '' : text.startsWith('+') ? `+${digits}` : digits;
}

/**
 * Rejects null, blank text and "N/A" in any case or padding, so " n/a " fails. As a type guard it
 * also lets callers use the value as a string, but it does not trim it for them.
 */
const usable = (v: string | null | undefined): v is string =>
  typeof v === 'string' && v.trim() !== '' && v.trim().toUpperCase() !== 'N/A';

function ContactRow(props: {
  /**
   * File name without folder or extension: "contact_web" loads
   * /assets/images/svgs/contact_web.svg.
   */
  icon: string;
  label: string;
  value: string;
  /**
   * Changes the look only, to an underlined value in the font colour; `onTap` decides whether the
   * row can be pressed.
   */
  link?: boolean;
  onTap?: (() => void) | undefined;
}) {
  const font = themeColor('fontColor', AppColors.white);
  // Built once and placed in either a button or a plain div, so both kinds of row show the same
  // content.
  const body = (
    <>
      <TintedIcon src={`/assets/images/svgs/${props.icon}.svg`} width={50} colour={font} />
      <span className={styles.contactText}>
        <span className={styles.contactLabel}>{props.label}</span>
        <span
          className={styles.contactValue}
          style={props.link ? { color: font, textDecoration: 'underline' } : undefined}
        >
          {props.value}
        </span>
      </span>
    </>
  );
  // A row without a usable value opens nothing.
  return props.onTap ? (
    <button type="button" className={styles.contactRow} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.contactRow}>{body}</div>
  );
}

export interface ExcursionContactValues {
  /**
   * Shown formatted, but sent to the messaging app as bare digits.
   */
  text: string;
  call: string;
  web: string;
  email: string;
}

/** The excursion's contact card: Text, Web, Email and the inert App Message row. */
export function ExcursionContactUsDetailsDialog(v: ExcursionContactValues) {
  // Needs a surrounding dialog, which supplies the close action.
  const { close } = useDialog();
  // The Text row needs digits as well as a usable value: "ask at the desk" passes `usable` but
  // leaves no digits, so that row stays plain.
  const sms = phoneDigits(v.text);
  return (
    <div
      className={styles.contactBox}
      style={{ background: themeColor('itemBgColor', AppColors.white) }}
      data-testid="excursion-contact-dialog"
    >
      <button type="button" className={styles.contactClose} aria-label="Close" onClick={close}>
        <TintedIcon src="/assets/images/ic_close.svg" width={20} colour={AppColors.white} />
      </button>
      <ContactRow
        icon="contact_text"
        label="Text"
        value={GeneralHelper.formatPhoneNumber(v.text)}
        onTap={
          usable(v.text) && sms ? () => void GeneralHelper.launch(LaunchSchema.sms, sms) : undefined
        }
      />
      <hr className={styles.contactDivider} />
      <ContactRow
        icon="contact_web"
        label="Web"
        value={v.web}
        link
        onTap={
          usable(v.web) ? () => void GeneralHelper.launch(LaunchSchema.https, v.web) : undefined
        }
      />
      <hr className={styles.contactDivider} />
      <ContactRow
        icon="contact_email"
        label="Email"
        value={v.email}
        onTap={
          usable(v.email)
            ? () => void GeneralHelper.launch(LaunchSchema.mailto, v.email.trim())
            : undefined
        }
      />
      <hr className={styles.contactDivider} />
      <ContactRow icon="contact_dm" label="App Message" value="N/A" />
    </div>
  );
}

/** The excursion's contact card from its contact, which may be absent; absent values are empty. */
export function ExcursionContactUsDialog({ contact }: { contact: ContactDetails | undefined }) {
  // With no contact at all, each value is empty, so no row can be pressed and the card still
  // opens.
  return (
    <ExcursionContactUsDetailsDialog
      text={contact?.phone ?? ''}
      call={contact?.phone ?? ''}
      web={contact?.website ?? ''}
      email={contact?.email ?? ''}
    />
  );
}

/** Shows the excursion's contact card. */
export function showExcursionContactUsDialog(contact: ContactDetails | undefined) {
  // The card has no heading to name the dialog, so a label is passed.
  return showDialog(() => <ExcursionContactUsDialog contact={contact} />, {
    barrierColor: 'transparent',
    label: 'Excursion contact',
  });
}

/** The contact line and button of the agenda page. */
export function ContactButton({ contact }: { contact: ContactDetails | undefined }) {
  // Trimming removes the space left by a missing name, giving "CONTACT". The tenant icon falls
  // back to the placeholder when it is empty as well as when it is missing.
  return (
    <div className={styles.contact}>
      <p className={styles.contactName} style={{ color: themeColor('fontColor', AppColors.white) }}>
        {`CONTACT ${contact?.name ?? ''}`.trim().toUpperCase()}
      </p>
      <button
        type="button"
        className={styles.contactButton}
        onClick={() => showExcursionContactUsDialog(contact)}
      >
        <span className={styles.contactIcon}>
          <AppCachedNetworkImage
            imageUrl={Session.tenantIcon || settings.placeholderImageUrl}
            width={80}
            height={80}
            fit="contain"
          />
        </span>
        <span className={styles.contactButtonRule} />
        <span className={styles.contactButtonText}>CONTACT US</span>
      </button>
    </div>
  );
}
