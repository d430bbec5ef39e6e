/*
 * Draws the needs and offers cards of a profile, once for the member's own page and once for
 * another member's, along with the read-only dialog that the latter opens. Both sections go
 * through Cards and differ in heading, card width, row layout and the dialog a tap leads to. The
 * record reaches the read-only dialog as props, but its keywords travel through
 * selectedTagProvider in appStore, since the tag view is given no props here. The opener therefore
 * fills that cell before showing the dialog and empties it on close.
 */
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { selectedTagProvider } from '../../core/providers/tag_providers';
import { appStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { showContactUsDetails } from '../../core/widgets/contact_us_dialog';
import { showDialog } from '../../core/widgets/dialog_host';
import { EventCard } from '../../core/widgets/event_parts/event_card';
import { PictureStandIns } from '../../core/widgets/picture_stand_ins';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { VideoViewWithBorder } from '../../core/widgets/video_tiles/video_view_with_border';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPTagViewO } from '../../core/widgets/zp_tag_view';
import type { Media, Profile } from '../../features/account/models/profile';
import { fillKeywords, recordOf } from '../../features/profile/models/keyword_chooser';
import type { NeedsKind } from '../../features/profile/models/profile_params';
import { CloseButton } from '../../core/widgets/contact_us_dialog';
import { showUserOwnNeedsDialog } from './own_needs_offers_dialog';
import { ProfileAssets } from './profile_assets';
import { SectionHeading } from './section_heading';
import styles from './profile_sections.module.css';

const BUTTON_TEXT = { fontSize: 12, fontWeight: 700, color: AppColors.white } as const;

/**
 * Uses `||` and not `??`, so an empty src falls back to the bundled picture just as a missing
 * record or a record without a picture does.
 */
const cardPicture = (profile: Profile, kind: NeedsKind) =>
  recordOf(profile, kind)?.profile?.src ||
  (kind === 'needs' ? ProfileAssets.needs : ProfileAssets.offers);

/** The two cards of a needs-and-offers section. */
function Cards(props: {
  profile: Profile;
  /**
   * A number or a CSS length: the own page passes a calc() on the column width, the other page
   * plain 160.
   */
  side: number | string;
  /**
   * Chooses the row's class: true on the own page, false on another member's.
   */
  ends: boolean;
  /**
   * Receives the kind of the tapped card, so one handler serves both cards.
   */
  open: (kind: NeedsKind) => void;
}) {
  // The kind is at once the React key, the card's title and the argument of `open`. The tests find
  // the cards as buttons named "needs" and "offers", so changing the title breaks those lookups.
  return (
    <div className={props.ends ? styles.cardRowEnds : styles.cardRowEven}>
      {(['needs', 'offers'] as const).map((kind) => (
        <EventCard
          key={kind}
          image={cardPicture(props.profile, kind)}
          title={kind}
          width={props.side}
          showButton={false}
          onTap={() => props.open(kind)}
        />
      ))}
    </div>
  );
}

/** The own page's section: the cards open the editors. */
export function OwnNeedsAndOffers({ profile }: { profile: Profile }) {
  // The calc() gives each card half the column less 32px: on a 400px column, 0.5 * 400 - 32 =
  // 168px.
  return (
    <section className={styles.cards} aria-labelledby="own-needs-offers">
      <TitleTexts id="own-needs-offers" text="Needs and Offers" />
      <Cards
        profile={profile}
        side="calc(0.5 * var(--column-width) - 32px)"
        ends
        open={(kind) => showUserOwnNeedsDialog(profile, kind)}
      />
    </section>
  );
}

/** Another member's section: the cards open the read-only needs or offers. */
export function NeedsAndOffers({ profile }: { profile: Profile }) {
  return (
    <section className={styles.cards} aria-labelledby="needs-offers">
      <SectionHeading id="needs-offers" text="Needs and Offers" />
      <Cards
        profile={profile}
        side={160}
        ends={false}
        open={(kind) => showNeedsOffersDialog(profile, kind)}
      />
    </section>
  );
}

/** A poster that is present and not the value false marks a video. */
const posterOf = (media: Media): string | null =>
  typeof media.poster === 'string' && media.poster !== '' ? media.poster : null;

/**
 * Picks one of three outcomes in order: a video tile when there is a poster, a picture when there
 * is just a src, otherwise nothing. The media's `type` is handed to the video tile but plays no
 * part in the choice.
 */
function RecordMedia({ media }: { media: Media | undefined }) {
  if (!media) return null;
  const poster = posterOf(media);
  // Tested before src, so media that has both is shown as a video, with the poster standing for
  // it.
  if (poster !== null)
    return (
      <div className={styles.recordVideo}>
        <VideoViewWithBorder
          item={{ key: media.key, src: media.src, poster, type: media.type }}
          width="calc(0.8 * var(--column-width))"
          tileId={`needs-${media.key ?? ''}`}
        />
      </div>
    );
  // An empty src counts as none here, so the image widget is not mounted without an address; the
  // MEDIA UPLOAD heading then stands alone.
  if (!media.src) return null;
  return (
    <div className={styles.recordPicture}>
      <AppCachedNetworkImage
        imageUrl={media.src}
        width="100%"
        height="100%"
        fit="cover"
        alt="Uploaded media"
        {...PictureStandIns}
      />
    </div>
  );
}

/** `NeedsDialog` and `OffersDialog`: another member's needs or offers, read-only. */
export function NeedsOffersDialog({ profile, kind }: { profile: Profile; kind: NeedsKind }) {
  // Undefined when the profile holds no such record; the reads below use `?.`, so the dialog still
  // opens with its headings and empty content.
  const record = recordOf(profile, kind);
  // For the first name "Ana" the titles come out as "ANA'S NEEDS" and "WHAT ANA OFFERS".
  const first = (profile.firstName ?? '').toUpperCase();
  const title = kind === 'needs' ? `${first}'S NEEDS` : `WHAT ${first} OFFERS`;
  // A description holding the literal text "null" is treated like a missing one and shown as
  // empty.
  const description =
    record?.description && record.description !== 'null' ? record.description : '';
  const label = { color: themeColor('primaryTextColor', AppColors.white) };
  return (
    <div className={styles.readPanel}>
      <div className={styles.readClose}>
        <CloseButton width={16} />
      </div>
      <h2 className={styles.readTitle} style={label}>
        {title}
      </h2>
      <h3 className={styles.readLabel} style={label}>
        MEDIA UPLOAD
      </h3>
      <RecordMedia media={record?.media} />
      <h3 className={styles.readLabel} style={label}>
        DESCRIPTION
      </h3>
      <p className={styles.readDescription}>{description}</p>
      <h3 className={styles.readLabel} style={label}>
        KEYWORDS
      </h3>
      <div className={styles.readKeywords}>
        <ZPTagViewO />
      </div>
      <div className={styles.readContact}>
        <ZPButtonOne
          width={130}
          height={40}
          text="CONTACT"
          fillColor={AppColors.grey16}
          borderColor={AppColors.white}
          textStyle={BUTTON_TEXT}
          onPressed={() =>
            showContactUsDetails({
              text: profile.phone ?? '',
              call: profile.phone ?? '',
              web: profile.website ?? '',
              email: profile.personalEmail ?? '',
            })
          }
        />
      </div>
    </div>
  );
}

/** Opens the read-only dialog with its keywords as the only chips, which go with it. */
export function showNeedsOffersDialog(profile: Profile, kind: NeedsKind) {
  // A fresh starting point, so nothing already in the cells mixes with this record's keywords.
  // Just the resulting selection is stored: with no tags to choose from in a read-only dialog, the
  // available and deleted cells are left alone.
  const empty = { selection: [], offers: [], deleted: [] };
  appStore.set(
    selectedTagProvider,
    fillKeywords(empty, recordOf(profile, kind)?.keywords, []).selection,
  );
  // Comes after the cell is filled, so the chips are there at the dialog's first render.
  return showDialog(() => <NeedsOffersDialog profile={profile} kind={kind} />, {
    barrierColor: 'transparent',
    label: kind === 'needs' ? 'Needs' : 'Offers',
    // The cell outlives the dialog, so it has to be emptied. Doing this on close and not in an
    // effect's cleanup matters under StrictMode, which runs cleanups straight after the first
    // mount and would wipe the chips just filled in.
    onClose: () => appStore.set(selectedTagProvider, []),
  });
}
