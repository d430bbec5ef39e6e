/*
 * Draws the account tab from a fixed table of slots, filtered by the tenant's privilege list.
 * `Account` watches two queries: the configuration supplies the list that `grantedSlots` filters
 * by, and the profile passes through `QueryView`, which draws the slots once it is loaded. The
 * order on screen comes from the table and not from the list. Values held by `Session` are read
 * while drawing, not when the module loads, so the table can be a constant.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { RoutePaths } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import type { SectionEntry } from '../../../core/models/app_config';
import { useStore } from '../../../core/providers/store';
import { contactImage, HomeContactUs } from '../../../core/widgets/contact_us_card';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import styles from '../../../component/account/account.module.css';
import {
  ConfirmedMeetings,
  Connecting,
  ImagesOfYou,
  Networking,
  Perks,
  PotentialMeetings,
} from '../../../component/account/account_sections';
import { EventsSummaryView } from '../../../component/account/events_summary_view';
import { MembershipCard } from '../../../component/account/membership_card';
import { QrScetion } from '../../../component/account/qr_section';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import type { Profile } from '../models/profile';
import { ACCOUNT_PROFILE_QUERY, profileProvider } from '../providers/account_providers';

const S = PrivilegeSections;

/** One slot of the tab: drawn when its section is granted. */
interface AccountSlot {
  /**
   * Serves as the React key on the page and as the value the tests compare, so it must stay unique
   * within the table.
   */
  name: string;
  /**
   * The privilege that decides the slot. Slots naming the same section appear and vanish together,
   * which is how a title stays with its button.
   */
  section: PrivilegeSection;
  /**
   * Called as a plain function during render, and the number of calls changes with the granted
   * list. Hooks therefore belong inside the component it returns, not in the function itself.
   */
  draw: (profile: Profile) => ReactNode;
}

/**
 * One element reused by several slots; React elements are immutable, so the same one may stand in
 * many places.
 */
const gap40 = <div className={styles.gap40} />;

function SkipLineBanner() {
  // The explicit space before the span is needed because JSX drops whitespace around a line break.
  // A tenant named "Acme" gives "ACME EVENTS "; with no name, just " EVENTS " is left.
  return (
    <p className={styles.skipLine} data-testid="skip-line">
      SKIP REGISTRATION LINE AT{' '}
      <span
        className={styles.tenantWords}
      >{`${(Session.tenantName ?? '').toUpperCase()} EVENTS `}</span>
    </p>
  );
}

/** The slots in their order; several may share a section and show together. */
export const ACCOUNT_SLOTS: readonly AccountSlot[] = [
  { name: 'event_indicator', section: S.EVENT_INDICATOR, draw: () => <EventsSummaryView /> },
  {
    name: 'membership_card',
    section: S.MEMBERSHIP_CARD,
    draw: (p) => <MembershipCard profile={p} />,
  },
  { name: 'qr_code', section: S.QR_CODE, draw: (p) => <QrScetion profile={p} /> },
  { name: 'skip_line', section: S.QR_CODE, draw: () => <SkipLineBanner /> },
  {
    name: 'sponsor_title',
    section: S.BECOME_A_SPONSOR,
    draw: () => <h2 className={styles.sponsorTitle}>BECOME A SPONSOR</h2>,
  },
  {
    name: 'sponsor_button',
    section: S.BECOME_A_SPONSOR,
    // A null icon is turned into undefined, so the button receives no image instead of a null one.
    draw: () => (
      <ContainerButton
        image={Session.tenantIcon ?? undefined}
        text="Become a sponsor"
        highlights={[]}
        isBold={false}
        margin={0}
        onTap={() => Navigate.to(RoutePaths.becomeSponsor)}
      />
    ),
  },
  {
    name: 'potential_meetings',
    section: S.POTENTIAL_MEETINGS,
    // The gap is part of the slot, so a section that is not granted leaves no empty space behind.
    draw: () => (
      <>
        <div className={styles.gap8} />
        <PotentialMeetings />
      </>
    ),
  },
  {
    name: 'networking',
    section: S.NETWORKING,
    draw: (p) => (
      <>
        {gap40}
        <Networking profile={p} />
      </>
    ),
  },
  {
    name: 'confirmed_meetings',
    section: S.CONFIRMED_MEETINGS,
    draw: () => (
      <>
        <div className={styles.gap16} />
        <ConfirmedMeetings />
      </>
    ),
  },
  {
    name: 'images_of_you',
    section: S.IMAGES_OF_YOU,
    draw: () => (
      <>
        {gap40}
        <ImagesOfYou />
      </>
    ),
  },
  {
    name: 'perks',
    section: S.PERKS,
    draw: () => (
      <>
        {gap40}
        <Perks />
      </>
    ),
  },
  { name: 'connecting_gap', section: S.CONNECTING, draw: () => gap40 },
  { name: 'connecting', section: S.CONNECTING, draw: () => <Connecting /> },
  { name: 'contact_gap', section: S.CONTACT_US, draw: () => gap40 },
  {
    name: 'contact_title',
    section: S.CONTACT_US,
    draw: () => <h2 className={styles.title}>CONTACT US</h2>,
  },
  {
    name: 'contact_card',
    section: S.CONTACT_US,
    // The image and the configuration are read at each draw. `Account` renders again when its
    // watched configuration changes, and this card is then drawn with what `Session` holds at that
    // time.
    draw: () => (
      <HomeContactUs
        imageUrl={contactImage()}
        config={Session.appConfig}
        title="Contact US HERE"
        testId="account-contact-card"
      />
    ),
  },
];

/** The slots the "account" privilege list grants, in their order. */
export const grantedSlots = (entries: readonly SectionEntry[] | undefined): AccountSlot[] =>
  ACCOUNT_SLOTS.filter((slot) => getVisibility(slot.section, entries));

/**
 * The account tab (page key 6): the member's profile, then the sections the tenant grants
 * members. Back goes home on the first tab.
 */
export function Account() {
  // The store of the surrounding tree is handed to both queries, so they work on the same state as
  // the rest of the page.
  const store = useStore();
  const queryClient = useQueryClient();
  // Watched so that a new configuration shows or hides sections at once.
  const config = useQuery(appConfigProvider(queryClient, store));
  // Only this query decides between the loader, the failure and the content. The configuration has
  // no such gate: until it arrives the page has its hidden heading and no sections.
  const profile = useQuery(profileProvider(ACCOUNT_PROFILE_QUERY, store));
  useContentBack(null);
  // Without a configuration or an "account" list this is empty, not an error. A list granting only
  // "qr_code" gives two slots, the code and the banner under it.
  const slots = grantedSlots(config.data?.privilege?.account);
  return (
    <section className={styles.page} aria-labelledby="account-title" data-testid="account-page">
      <h1 id="account-title" className="visually-hidden">
        Account
      </h1>
      <QueryView
        query={profile}
        pending={
          <div className={styles.loading}>
            <ZPLoader />
          </div>
        }
      >
        {(p) => slots.map((slot) => <Fragment key={slot.name}>{slot.draw(p)}</Fragment>)}
      </QueryView>
    </section>
  );
}
