/*
 * Renders the home page's single-purpose blocks: the next-event banner, the video strip, the
 * contests and community teasers, and a seats button driven entirely by its props. The banner
 * fetches its event through a query and passes loading, failure and missing details before its
 * body is drawn; the videos come from a shared atom instead, so that strip has only an empty and a
 * filled form. Taps leave through the home actions, which update shared navigation state, or
 * through the helper for maps and calendar entries.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { AppColors } from '../../core/configs/app_colors';
import { settings } from '../../core/configs/settings';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { useStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ErrorView } from '../../core/widgets/error_view';
import { FitLine } from '../../core/widgets/fit_line';
import { IconLable } from '../../core/widgets/icon_lable';
import { Shimmer } from '../../core/widgets/shimmer';
import { VideoViewWithBorderHome } from '../../core/widgets/video_tiles/video_view_with_border_home';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { FuLocation, type FirstUpcomming } from '../../features/events/models/first_upcomming';
import {
  firstUpcommingProvider,
  itemVideoStateProvider,
} from '../../features/home/providers/home_providers';
import { ConvertedStartDate } from '../../core/models/converted_start_date';
import { DottedDivider } from '../../core/widgets/event_parts/dotted_divider';
import { EmptyDataWidget } from '../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import { themeColor } from '../../core/configs/theme';
import { openBannerEvent, openBannerRegister, openCommunity } from './home_actions';
import { tenantName } from './home_strips';
import styles from './home_sections.module.css';

/** The banner's address text: street, city and state joined by ", ". */
export function bannerAddress(event: Pick<FirstUpcomming, 'location'>): string {
  // The location may be missing altogether; optional chaining then gives three undefined parts and
  // the result is an empty string.
  const l = event.location;
  // Drops null, undefined and empty parts alike, so one gap doesn't blank the rest: street null,
  // city "Austin" and state "TX" give "Austin, TX". The type guard lets join work on plain
  // strings.
  return [l?.street, l?.city, l?.state].filter((p): p is string => !!p).join(', ');
}

/**
 * Expects an event whose details have already been checked by FirstUpcommingView. Title, city,
 * dates and picture may still be missing, and each has its own fallback here.
 */
function BannerBody({ event }: { event: FirstUpcomming }) {
  const store = useStore();
  // Registration changes only the button's wording and width (170 instead of 190). Unlike the
  // strip's event card, the button stays enabled and still opens the event.
  const registered = event.alreadyRegistered === true;
  const label = registered ? 'REGISTERED' : 'REGISTER NOW';
  const title = event.title ?? '';
  // Shared by the map cell and the calendar entry, so both get the same place. The heading formats
  // the location through FuLocation instead, and the cell shows the city alone.
  const address = bannerAddress(event);
  // Null dates are turned into undefined before the call, so dateRange gets one form of "no date"
  // from here.
  const dates = ConvertedStartDate.dateRange(
    event.convertedStartDate ?? undefined,
    event.convertedEndDate ?? undefined,
  );
  const addToCalendar = () => {
    // Without both a start and an end there is no entry to build, so the tap does nothing; the
    // cell stays visible and clickable either way.
    if (!event.startDate || !event.endDate) return;
    // toISOString writes the times in UTC, which is why the event's zone code travels as a
    // separate argument, empty when there is none. The promise is deliberately not awaited, as a
    // click handler has no use for it.
    void GeneralHelper.buildEvent(
      title,
      address,
      event.startDate.date.toISOString(),
      event.endDate.date.toISOString(),
      event.timezone?.tzCode ?? '',
    );
  };
  // Cover, register button and the two info cells are sibling buttons, so a tap runs exactly one
  // action. The cover's action also closes the side menu and sets the home-child flag; the
  // register action does neither.
  return (
    <div className={styles.banner} data-testid="home-banner">
      <button
        type="button"
        className={styles.bannerCover}
        aria-label={`Open ${title || 'the next event'}`}
        onClick={() => openBannerEvent(store, event.id)}
      >
        <AppCachedNetworkImage
          imageUrl={event.image?.src || settings.placeholderImageUrl}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.fill} src={EventAssets.noImage} alt="" />}
        />
      </button>
      <div className={styles.bannerHeading}>
        <h2 className={styles.bannerTitle}>{title.toUpperCase()}</h2>
        <p className={styles.bannerPlace}>
          {event.location ? FuLocation.address(event.location) : ''}
        </p>
      </div>
      <div className={styles.bannerRegister}>
        <ZPButtonOne
          width={registered ? 170 : 190}
          height={40}
          text={label}
          ariaLabel={`${label}: ${title}`}
          fillColor={AppColors.grey10}
          borderColor={AppColors.white}
          textStyle={{ fontSize: 16, fontWeight: 600, letterSpacing: 0.6, color: AppColors.white }}
          onPressed={() => openBannerRegister(store, event.id)}
        />
      </div>
      <div className={styles.bannerInfo}>
        {/* The names begin with what the cells show, so a spoken command finds them. */}
        <button
          type="button"
          className={styles.bannerCell}
          onClick={() => void GeneralHelper.openMap(address)}
        >
          <IconLable
            icon={EventAssets.location}
            label={<span className={styles.cellLabel}>LOCATION</span>}
          />
          <span className={styles.cellValue}>{event.location?.city ?? ''}</span>
          <span className="visually-hidden">. Open the map</span>
        </button>
        <DottedDivider colour={themeColor('borderColor', AppColors.white)} />
        <button type="button" className={styles.bannerCell} onClick={addToCalendar}>
          <IconLable
            icon={EventAssets.calendar}
            label={<span className={styles.cellLabel}>DATES</span>}
          />
          <span className={styles.cellValue}>{dates}</span>
          <span className="visually-hidden">. Add to the calendar</span>
        </button>
      </div>
    </div>
  );
}

/** The next-event banner; the home page reserves its box. */
export function FirstUpcommingView() {
  const store = useStore();
  // The status checks below must keep their order: once pending and error are ruled out,
  // TypeScript knows that data is present and the details test can read it directly.
  const next = useQuery(firstUpcommingProvider(store));
  if (next.isPending)
    return (
      <div className={styles.bannerLoading} aria-busy>
        <Shimmer width="100%" height="100%" />
      </div>
    );
  // An error wins over data kept from an earlier success, so a failed refetch swaps the banner for
  // the retry view. The void discards the promise from refetch, leaving onRetry without a return
  // value.
  if (next.isError) return <ErrorView error={next.error} onRetry={() => void next.refetch()} />;
  // An event without details leaves the banner empty.
  if (next.data.details === null) return null;
  return <BannerBody event={next.data} />;
}

/** The "NEWEST UPDATES" strip of the tenant's home videos. */
export function NewUpdate({ titleColour }: { titleColour: string }) {
  // Subscribes to the atom, so the strip redraws when the list is replaced. There is no loading
  // state: until the atom holds videos, the empty placeholder shows.
  const videos = useAtomValue(itemVideoStateProvider);
  // The heading's id and the section's aria-labelledby must stay equal for the region to have a
  // name. Items use their id as key and fall back to their position when it is missing.
  return (
    <section
      className={styles.updatesStrip}
      aria-labelledby="newest-updates-title"
      data-testid="home-newest-updates"
    >
      <TitleTexts
        text="Newest Updates"
        id="newest-updates-title"
        topPadding={0}
        style={{ fontSize: 14, fontWeight: 400, color: titleColour }}
      />
      {videos.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyDataWidget />
        </div>
      ) : (
        <ul className={styles.cards}>
          {videos.map((v, i) => (
            <li key={v.id ?? i} className={styles.updateItem}>
              <VideoViewWithBorderHome
                item={{ key: v.key, src: v.src, poster: v.poster, type: v.type }}
                width="100%"
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** Where the contests teaser's picture lives (a build setting). */
const CONTESTS_PICTURE =
  (import.meta.env.VITE_CONTESTS_PICTURE_URL as string | undefined) ||
  '/assets/images/home/contests.svg';

/** The static "CONTESTS (COMING SOON)" teaser. */
export function Contests() {
  // Holds no state and reads no store; its button is disabled and has no handler. The picture
  // address is settled once when the module loads, and an empty build setting falls back to the
  // bundled image just as an absent one does.
  return (
    <section
      className={styles.contests}
      aria-labelledby="contests-title"
      data-testid="home-contests"
    >
      <TitleTexts text="Contests (coming soon)" id="contests-title" topPadding={0} />
      <div className={styles.contestsCard}>
        <img className={styles.fill} src={CONTESTS_PICTURE} alt="" loading="lazy" />
        <div className={styles.contestsButton}>
          <ZPButtonOne
            width={200}
            height={30}
            text="PARTICIPATE"
            fillColor={AppColors.grey10}
            borderColor={AppColors.white}
            textStyle={{ fontSize: 12, fontWeight: 600, color: AppColors.white }}
            disabled
          />
        </div>
        <p className={styles.contestsDate}>December 5th</p>
      </div>
    </section>
  );
}

/** The community teaser; the whole card opens the community tab. */
export function Community() {
  const store = useStore();
  // A plain read at render time, not a subscription: a later change to the session's name shows
  // only when something else redraws this component.
  const name = tenantName();
  // The covering button and CONNECT run the same action, so a tap lands on the community page from
  // either. The overlaid text is hidden from assistive technology because the covering button's
  // label already says it.
  return (
    <section
      className={styles.community}
      aria-labelledby="community-title"
      data-testid="home-community"
    >
      <TitleTexts text="Community" id="community-title" topPadding={0} />
      <div className={styles.communityCard}>
        <img className={styles.fill} src="/assets/images/home/com_new.svg" alt="" loading="lazy" />
        <button
          type="button"
          className={styles.cardOpen}
          aria-label={`Community: connect with ${name} members`}
          onClick={() => openCommunity(store)}
        />
        <div className={styles.communityText} aria-hidden>
          <p className={styles.communityHeading}>COMMUNITY</p>
          <p className={styles.communityLine}>
            {'CONNECT WITH '}
            <br />
            {`${name} MEMBERS`.toUpperCase()}
          </p>
        </div>
        <div className={styles.communityButton}>
          <ZPButtonOne
            width={150}
            height={30}
            text="CONNECT"
            ariaLabel="Connect with the community"
            fillColor={AppColors.grey10}
            borderColor={AppColors.white}
            textStyle={{ fontSize: 12, fontWeight: 600, color: AppColors.white }}
            onPressed={() => openCommunity(store)}
          />
        </div>
      </div>
    </section>
  );
}

/** The seats box: the count, "SEATS LEFT", and "CLICK HERE TO" over the label. */
export function ContainerTextButton({
  count,
  label,
  onTap,
}: {
  /**
   * Shown exactly as given, so the caller decides the formatting and what to display when the
   * count is unknown.
   */
  count: string;
  /**
   * Upper-cased for display, so callers can pass ordinary casing: "register" appears as "REGISTER"
   * under "CLICK HERE TO".
   */
  label: string;
  /**
   * Fires for a tap anywhere in the box, since the count and the action text sit inside one
   * button.
   */
  onTap: () => void;
}) {
  // Built from spans because a button may hold only phrasing content. It has no aria-label, so its
  // accessible name comes from the visible text: count, "SEATS LEFT", "CLICK HERE TO" and the
  // label.
  return (
    <button type="button" className={styles.seatsBox} onClick={onTap} data-testid="seats-box">
      <span className={styles.seatsCount}>
        <span className={styles.seatsNumber}>{count}</span>
        <FitLine start>
          <span className={styles.seatsLabel}>SEATS LEFT</span>
        </FitLine>
      </span>
      <span className={styles.seatsRule} />
      <span className={styles.seatsAction}>
        <FitLine>
          <span className={styles.seatsActionLines}>
            <span>CLICK HERE TO</span>
            <span className={styles.seatsActionLabel}>{label.toUpperCase()}</span>
          </span>
        </FitLine>
      </span>
    </button>
  );
}
