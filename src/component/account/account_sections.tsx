/*
 * Draws the sections of the member's account screen: two grids of picture tiles, a strip of fixed
 * pictures, two strips of member cards and a preview of meeting slots. The tile and picture
 * sections render constants built when the module loads. The meeting strips are the part that
 * loads data: each runs a query through the store and hands the result to QueryView, which calls
 * back with the reply. The networking preview is computed from the profile passed in as a prop,
 * with no request of its own. The sections do not call one another, so each can be placed or left
 * out alone.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Navigate } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { settings } from '../../core/configs/settings';
import { useStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { QueryView } from '../../core/widgets/query_view';
import type { Profile } from '../../features/account/models/profile';
import { newMembersOfSection } from '../../features/home/providers/home_providers';
import { MemberCard } from '../home/home_strips';
import styles from './account.module.css';

/** A fixed picture of the app's asset store. */
const asset = (path: string) => `${settings.assetStoreUrl}${path}`;

/**
 * The label is both the text on the bar and the React key in Tiles, so two tiles of one list must
 * not share it. Leaving out `open` makes the tile a plain picture.
 */
interface Tile {
  label: string;
  picture: string;
  open?: () => void;
}

/**
 * The picture and bar are built once per tile and then wrapped according to `open`, so tiles with
 * and without an action look alike inside.
 */
function Tiles({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <ul className={styles.tiles}>
      {tiles.map((tile) => {
        const inner = (
          <>
            <span className={styles.tilePicture}>
              <AppCachedNetworkImage
                imageUrl={tile.picture}
                width="100%"
                height="100%"
                fit="cover"
              />
            </span>
            <span className={styles.tileBar}>{tile.label}</span>
          </>
        );
        // A tile with an action is a real button, which the keyboard can reach and press. One
        // without is a div, so it takes no focus and promises no action to a screen reader.
        return (
          <li key={tile.label}>
            {tile.open ? (
              <button type="button" className={styles.tile} onClick={tile.open}>
                {inner}
              </button>
            ) : (
              <div className={styles.tile}>{inner}</div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The picture addresses are worked out once, as the module loads, so a later change of the asset
 * store setting would not reach them. The navigation sits inside arrow functions and runs at the
 * tap.
 */
const CONNECTING: readonly Tile[] = [
  {
    label: 'TAGS',
    picture: asset('images/account/tags.svg'),
    open: () => Navigate.to(RoutePaths.accountTags),
  },
  {
    label: 'DIRECT MESSAGES',
    picture: asset('images/account/msg.svg'),
    open: () => Navigate.to(RoutePaths.directMessaging),
  },
];

/** The member's tags and messages, two tiles. */
export function Connecting() {
  return (
    <section className={styles.tilesSection} aria-labelledby="connecting-title">
      <h2 id="connecting-title" className={styles.sectionTitle}>
        Connecting
      </h2>
      <Tiles tiles={CONNECTING} />
    </section>
  );
}

/**
 * Neither tile has an `open`, so Tiles draws both as divs. Giving one an `open` is enough to turn
 * it into a button.
 */
const PERKS: readonly Tile[] = [
  { label: 'REFERENCES', picture: asset('images/account/reference.svg') },
  { label: 'REWARDS', picture: asset('images/account/rewards.svg') },
];

/** Two tiles that do nothing yet. */
export function Perks() {
  return (
    <section className={styles.perksSection} aria-labelledby="perks-title">
      <h2 id="perks-title" className={styles.sectionTitle}>
        Perks (Coming soon)
      </h2>
      <Tiles tiles={PERKS} />
    </section>
  );
}

/**
 * Each name is joined to the folder and the store's address as it stands: demo-1.svg becomes the
 * setting followed by images/cause/demo-1.svg. No slash is added between the two. The addresses
 * also serve as list keys, so each name may appear once.
 */
const IMAGES = ['demo-1.svg', 'demo-2.svg', 'demo-3.svg'].map((f) => asset(`images/cause/${f}`));

/** Three demonstration pictures. */
export function ImagesOfYou() {
  return (
    <section className={styles.images} aria-labelledby="images-title">
      <h2 id="images-title" className={styles.sectionTitle}>
        Images Of You (Coming Soon)
      </h2>
      {/* Scrolled sideways with the keyboard too. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <ul className={styles.strip} tabIndex={0} aria-label="Images of you">
        {IMAGES.map((src) => (
          <li key={src} className={styles.imageTile}>
            <AppCachedNetworkImage imageUrl={src} width="100%" height="100%" fit="cover" />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Each meeting strip asks with a query of its own, made as it opens. */
const meetingsQuery = () => ({ page: '1', limit: '10' });

/** The newest members as meeting cards, under a title; read afresh at each opening of the tab. */
function Meetings({ title, id }: { title: string; id: string }) {
  const store = useStore();
  // The function itself is passed, not its result, so React calls it at the first render and keeps
  // that object for as long as the strip is mounted. Two strips on one screen hold two separate
  // objects with equal contents.
  const [query] = useState(meetingsQuery);
  const members = useQuery(newMembersOfSection(query, store));
  return (
    <QueryView query={members}>
      {(reply) => {
        // A reply without a list counts as an empty one. The section and its title are then still
        // drawn, with the notice in place of the strip.
        const list = reply.data ?? [];
        return (
          <section
            className={list.length > 0 ? styles.meetings : styles.meetingsEmpty}
            aria-labelledby={id}
          >
            <h2 id={id} className={styles.sectionTitle}>
              {title}
            </h2>
            {list.length > 0 ? (
              <ul className={styles.strip}>
                {list.map((m, i) => (
                  <MemberCard key={m.id ?? i} member={m} />
                ))}
              </ul>
            ) : (
              <p className={styles.noMembers}>New Members not available!</p>
            )}
          </section>
        );
      }}
    </QueryView>
  );
}

/**
 * The two strips differ in title and id alone; both ask for page 1 with a limit of 10. The ids
 * must stay different because each heading is found by its id to label its section.
 */
export const PotentialMeetings = () => (
  <Meetings title="Potential Meetings  (Coming Soon)" id="potential-meetings-title" />
);
export const ConfirmedMeetings = () => (
  <Meetings title="Confirmed Meetings  (Coming Soon)" id="confirmed-meetings-title" />
);

/**
 * The status is printed as it is and also picks the colour class, so a new status needs a look at
 * DirectryCell: anything other than 'open' is styled as reserved.
 */
interface Slot {
  picture: string;
  status: 'open' | 'reserved';
  name: string;
  company: string;
  time: string;
}

/** One slot of a day card. */
function DirectryCell({ slot, odd }: { slot: Slot; odd: boolean }) {
  return (
    <li className={`${styles.slot} ${odd ? styles.slotOdd : styles.slotEven}`}>
      <span className={styles.slotPicture}>
        <AppCachedNetworkImage imageUrl={slot.picture} width={50} height="100%" fit="cover" />
      </span>
      <div className={styles.slotText}>
        <p
          className={`${styles.slotStatus} ${slot.status === 'open' ? styles.slotOpen : styles.slotReserved}`}
        >
          {slot.status}
        </p>
        <p className={styles.slotLine}>{slot.name}</p>
        <p className={styles.slotLine}>{slot.company}</p>
      </div>
      <p className={styles.slotTime}>{slot.time}</p>
    </li>
  );
}

/** The three slots of every day: two open ones around the member's own reserved one. */
export function networkingSlots(profile: Profile): Slot[] {
  // The same object fills the first and the last place of the result, so changing a field of one
  // would change both.
  const open: Slot = {
    picture: settings.defaultAvatarUrl,
    status: 'open',
    name: '---------',
    company: '---------',
    time: '10:00 am',
  };
  // Missing profile fields become empty text, so the slot keeps its lines for a member without a
  // company or a picture.
  const reserved: Slot = {
    picture: profile.image?.src ?? '',
    status: 'reserved',
    name: profile.firstName ?? '',
    company: profile.company?.name ?? '',
    time: '11:00 am',
  };
  // The order matters to the drawing: Networking marks odd positions, so the reserved slot at
  // index 1 gets the odd style and the open ones at 0 and 2 the even style.
  return [open, reserved, open];
}

/** A preview of meeting slots by day; only the member's own slot comes from the profile. */
export function Networking({ profile }: { profile: Profile }) {
  // One set of slots serves all three days, so every day card shows the same times. The cells are
  // keyed by position because the open slot appears twice and has nothing unique to offer; that
  // holds while the list is fixed in length and order.
  const slots = networkingSlots(profile);
  return (
    <section className={styles.networking} aria-labelledby="networking-title">
      <h2 id="networking-title" className={styles.sectionTitle}>
        Networking (Coming Soon)
      </h2>
      {/* Scrolled sideways with the keyboard too. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <ul className={styles.days} tabIndex={0} aria-label="Meeting days">
        {[1, 2, 3].map((day) => (
          <li key={day} className={styles.day}>
            <p className={styles.dayLabel}>{`DAY ${day}`}</p>
            <div className={styles.dayCard}>
              <ul className={styles.slots}>
                {slots.map((slot, i) => (
                  <DirectryCell key={i} slot={slot} odd={i % 2 === 1} />
                ))}
              </ul>
            </div>
          </li>
        ))}
      </ul>
      <p className={styles.seeMore}>See more...</p>
    </section>
  );
}
