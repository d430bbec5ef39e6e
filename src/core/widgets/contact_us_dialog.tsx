import { Fragment, type ReactNode } from 'react';
import { getVisibility, PrivilegeSections } from '../configs/privilege_sections';
import { AppColors } from '../configs/app_colors';
import { Session } from '../configs/session';
import { themeColor } from '../configs/theme';
import { GeneralHelper, LaunchSchema } from '../helpers/general_helper';
import type { AppConfig, ContactCard } from '../models/app_config';
import { showDialog, useDialog } from './dialog_host';
import { TintedIcon } from './tinted_icon';
import styles from './contact_us_dialog.module.css';

/**
 * Both the text shown for a missing value and the marker that hasValue rejects, so a filled-in gap
 * never becomes a tappable row.
 */
const NA = 'N/A';
const icon = (name: string) => `/assets/images/svgs/${name}.svg`;
/**
 * A function, so the theme is read at each render and not once when the module loads.
 */
const fontColour = () => themeColor('fontColor', AppColors.white);

/** The contact cards' close icon, which closes its dialog. */
export function CloseButton({ width }: { width: number }) {
  // Outside a dialog this close does nothing, so the button only works in content drawn by the
  // dialog host.
  const { close } = useDialog();
  return (
    <button
      type="button"
      className={styles.close}
      style={{ width }}
      aria-label="Close"
      onClick={close}
    >
      <TintedIcon src="/assets/images/ic_close.svg" width={width} colour={AppColors.white} />
    </button>
  );
}

function Box({
  height,
  closeWidth = 20,
  children,
}: {
  /**
   * Fixed by the caller and not measured from the content: the cards use 400 for four rows and 300
   * for three, so adding a row means changing the height too.
   */
  height: number;
  closeWidth?: number;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.box}
      style={{ height, background: themeColor('itemBgColor', AppColors.white) }}
    >
      <CloseButton width={closeWidth} />
      {children}
    </div>
  );
}

const Divider = () => <hr className={styles.divider} />;

type Channel = {
  section: (typeof PrivilegeSections)[keyof typeof PrivilegeSections];
  title: string;
  icon: string;
  /**
   * Picks this channel's card out of the configuration given; a null configuration yields
   * undefined.
   */
  contact: (c: AppConfig | null) => ContactCard | null | undefined;
};

/**
 * The order here is the order on screen. Titles also serve as React keys, so they must stay
 * unique.
 */
const channels: Channel[] = [
  {
    section: PrivilegeSections.EVENT_COORDINATION,
    title: 'EVENT COORDINATION',
    icon: icon('contact_event'),
    contact: (c) => c?.eventContact,
  },
  {
    section: PrivilegeSections.SPONSOR_VENDOR,
    title: 'SPONSOR/ VENDOR',
    icon: icon('contact_vendor'),
    contact: (c) => c?.sponsorContact,
  },
  {
    section: PrivilegeSections.GENERAL_SUPPORT,
    title: 'GENERAL SUPPORT',
    icon: icon('contact_company'),
    // General support reads the reservation contact, so the title and the field name do not match.
    contact: (c) => c?.reservationContact,
  },
];

/** The channels the tenant grants, by the session configuration's contact-us list. */
export function visibleChannels(): Channel[] {
  // A session without a configuration or a contact-us list counts as having no entries.
  const entries = Session.appConfig?.privilege?.contactUs ?? [];
  return channels.filter((c) => getVisibility(c.section, entries));
}

/** 60 with a channel, 100 without, plus 80 per channel. */
export const chooserHeight = (visible: number) => (visible > 0 ? 60 : 100) + 80 * visible;

/** The chooser of the tenant's contact channels. */
export function ContactUsDialog({ config }: { config: AppConfig | null }) {
  const { close } = useDialog();
  const visible = visibleChannels();
  return (
    <Box height={chooserHeight(visible.length)}>
      {visible.length === 0 && <p className={styles.noData}>NO DATA AVAILABLE</p>}
      {visible.map((c, i) => (
        <div key={c.title} className={styles.rowWrap}>
          {i > 0 && <Divider />}
          <button
            type="button"
            className={styles.chooserRow}
            onClick={() => {
              // Closes the chooser before the card is opened, so the card replaces it and does not
              // stack on top.
              close();
              // With no card for the channel, all four fields fall back to "N/A" and the details
              // dialog still opens, with rows that cannot be tapped.
              const card = c.contact(config);
              showContactUsDetails({
                text: card?.text ?? NA,
                call: card?.call ?? NA,
                web: card?.website ?? NA,
                email: card?.email ?? NA,
              });
            }}
          >
            <TintedIcon src={c.icon} width={40} colour={fontColour()} />
            <span className={styles.chooserTitle}>{c.title}</span>
          </button>
        </div>
      ))}
    </Box>
  );
}

/** A value that can be opened: present and not the "N/A" stand-in. */
const hasValue = (v: string | null | undefined): v is string =>
  typeof v === 'string' && v.trim() !== '' && v !== NA;

interface CardRowProps {
  iconName: string;
  title: string;
  value: string;
  underline?: boolean;
  /**
   * Left undefined for a row with nothing to open, which turns the row from a button into a plain
   * block.
   */
  onTap?: (() => void) | undefined;
}

function CardRow({ iconName, title, value, underline = false, onTap }: CardRowProps) {
  const body = (
    <>
      <TintedIcon src={icon(iconName)} width={50} colour={fontColour()} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        <span
          className={styles.cardValue}
          style={underline ? { color: fontColour(), textDecoration: 'underline' } : undefined}
        >
          {value}
        </span>
      </span>
    </>
  );
  // A row without a value opens nothing.
  return onTap ? (
    <button type="button" className={styles.cardRow} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.cardRow}>{body}</div>
  );
}

/** The scheme a value names itself ("http" of "http://…"), or null. */
const ownScheme = (value: string) =>
  /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(value.trim())?.[1]?.toLowerCase() ?? null;

/**
 * A row opens only its own kind of address: a call opens "tel:", never a web page a server
 * wrote into the number. A value naming another scheme says there is nothing to open.
 */
function openOwn(schema: LaunchSchema, value: string): void {
  const scheme = ownScheme(value);
  if (scheme !== null && scheme !== schema) {
    GeneralHelper.showInfoDialog();
    return;
  }
  // Trimmed here because hasValue only tests a trimmed copy and leaves surrounding spaces in the
  // value.
  void GeneralHelper.launch(schema, value.trim());
}

/**
 * Returns undefined, not an empty function, when there is no value: CardRow relies on that to
 * choose between button and block.
 */
const launchWith = (schema: LaunchSchema, value: string | null | undefined) =>
  hasValue(value) ? () => openOwn(schema, value) : undefined;

const shown = (v: string | null | undefined) => (hasValue(v) ? v : NA);
const shownPhone = (v: string | null | undefined, none: string) =>
  hasValue(v) ? GeneralHelper.formatPhoneNumber(v) : none;

export interface ContactValues {
  text?: string | null;
  call?: string | null;
  web?: string | null;
  email?: string | null;
}

/** Each kind of card row: its icon, title, shown value and what a tap opens. */
const ROWS = {
  text: (v, noNumber) => ({
    iconName: 'contact_text',
    title: 'Text',
    value: shownPhone(v.text, noNumber),
    onTap: launchWith(LaunchSchema.sms, v.text),
  }),
  call: (v, noNumber) => ({
    iconName: 'contact_phone',
    title: 'Call',
    value: shownPhone(v.call, noNumber),
    onTap: launchWith(LaunchSchema.tel, v.call),
  }),
  web: (v) => ({
    iconName: 'contact_web',
    title: 'Web',
    value: shown(v.web),
    underline: true,
    onTap: launchWith(LaunchSchema.https, v.web),
  }),
  email: (v) => ({
    iconName: 'contact_email',
    title: 'Email',
    value: shown(v.email),
    onTap: launchWith(LaunchSchema.mailto, v.email),
  }),
  dm: () => ({ iconName: 'contact_dm', title: 'App Message', value: NA }),
} satisfies Record<string, (v: ContactValues, noNumber: string) => CardRowProps>;

/**
 * Follows the table's keys. The table uses "satisfies" because a Record<string, …> annotation
 * would widen this type to any string.
 */
export type RowKind = keyof typeof ROWS;

/**
 * The rows of a card, white dividers between them. A kind in `keepEmpty` shows a present but
 * empty value empty rather than "N/A"; a missing number reads `noNumber` ("N/A" unless given).
 */
export function Rows({
  kinds,
  values,
  keepEmpty = [],
  noNumber = NA,
}: {
  kinds: RowKind[];
  values: ContactValues;
  keepEmpty?: readonly (keyof ContactValues)[];
  noNumber?: string;
}) {
  return kinds.map((kind, i) => {
    const row = ROWS[kind](values, noNumber);
    const empty = kind !== 'dm' && keepEmpty.includes(kind) && values[kind] === '';
    return (
      <Fragment key={kind}>
        {i > 0 && <Divider />}
        <CardRow {...row} value={empty ? '' : row.value} />
      </Fragment>
    );
  });
}

/** A channel's contact card: text, call, web and e-mail, each opening its app. */
export function ContactUsDetailsDialog(values: ContactValues) {
  return (
    <Box height={400}>
      <Rows kinds={['text', 'call', 'web', 'email']} values={values} />
    </Box>
  );
}

/** An event's own contact card. */
export function ContactUsEvent(values: ContactValues) {
  // The title sits above the box, outside its fixed height. There is no call row, so a call value
  // passed in is not shown.
  return (
    <div className={styles.column}>
      <p className={styles.eventTitle}>EVENT COORDINATION SUPPORT</p>
      <Box height={400} closeWidth={15}>
        <Rows kinds={['text', 'web', 'email', 'dm']} values={values} />
      </Box>
    </div>
  );
}

/** A guest speaker's contact card. */
export function ContactUsSpeaker(values: Pick<ContactValues, 'web' | 'email'>) {
  return (
    <Box height={300} closeWidth={15}>
      <Rows kinds={['web', 'email', 'dm']} values={values} />
    </Box>
  );
}

/**
 * The transparent ground leaves the page undimmed. The label names the dialog for assistive
 * technology, since nothing in these cards carries the title id.
 */
const over = (label: string) => ({ barrierColor: 'transparent', label });

/**
 * The host calls this render function inside the dialog's context, which is how the content gets a
 * working close. The configuration is the one held at opening.
 */
export const showContactUsDialog = (config: AppConfig | null) =>
  showDialog(() => <ContactUsDialog config={config} />, over('Contact us'));
export const showContactUsDetails = (values: ContactValues) =>
  showDialog(() => <ContactUsDetailsDialog {...values} />, over('Contact details'));
export const showContactUsEvent = (values: ContactValues) =>
  showDialog(() => <ContactUsEvent {...values} />, over('Event coordination support'));
export const showContactUsSpeaker = (values: Pick<ContactValues, 'web' | 'email'>) =>
  showDialog(() => <ContactUsSpeaker {...values} />, over('Speaker contact'));
