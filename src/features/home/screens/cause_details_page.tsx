/*
 * Shows one cause picked by the id in the page's address. Two queries run side by side: the cause
 * itself, which decides between loader, error and content, and the app configuration, which only
 * decides which sections appear. The page passes the loaded cause and a visibility test down to a
 * content component that does no fetching of its own. Absent fields are replaced by empty texts,
 * empty lists or placeholder images, so a sparsely filled cause still renders.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getVisibility, PrivilegeSections } from '../../../core/configs/privilege_sections';
import { usePageInfo } from '../../../core/configs/page_stack';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { GeneralHelper, LaunchSchema } from '../../../core/helpers/general_helper';
import { safeMediaUrl } from '../../../core/helpers/safe_url';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { ErrorView } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { WidgetMiddleBox } from '../../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../../core/widgets/event_parts/widget_top_section';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { CausesUpdatesVideos, ExcursionUpdatesVideos } from '../../../component/home/detail_parts';
import styles from './detail_pages.module.css';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import type { CauseDetail } from '../models/cause';
import { causeSingleProvider } from '../providers/home_providers';
import { useHomeService } from '../providers/use_home_service';

/**
 * The union of the values in `PrivilegeSections`, so a section name that is not listed there fails
 * to compile when passed to `visible`.
 */
type Section = (typeof PrivilegeSections)[keyof typeof PrivilegeSections];

/** Opens the donation link; an absent or empty link does nothing. */
export function donate(link: string | null): void {
  // Covers null, the empty string and a link of nothing but spaces. The trim is repeated below
  // because a link such as " give/now " passes this check with its spaces still on.
  if (!link || link.trim() === '') return;
  // The result is deliberately not awaited: the tap handler returns at once and nothing on the
  // page depends on the outcome.
  void GeneralHelper.launch(LaunchSchema.https, link.trim());
}

/**
 * Rendered only once the cause has loaded, so it needs no pending or error state. The header
 * always shows; each of the four sections below it asks `visible` separately and leaves no gap or
 * heading when refused.
 */
function CauseContent({
  cause,
  visible,
}: {
  /**
   * The cause's fields may still be null when the record itself is loaded, hence the fallbacks
   * throughout.
   */
  cause: CauseDetail;
  visible: (s: Section) => boolean;
}) {
  // One fallback serves the heading, the section's label and the "ABOUT" title, so a null title
  // never reaches `toUpperCase`, which would throw.
  const title = cause.title ?? '';
  // Dropping missing and empty parts before joining avoids a stray comma: "Austin" and "Texas"
  // give "Austin,Texas", a null city leaves "Texas", and with neither the value is an empty text.
  const place = [cause.location?.city, cause.location?.state].filter(Boolean).join(',');
  // A null gallery and an empty one look the same to the member: both lead to the "No Photos
  // Available!" box.
  const photos = cause.galleryImages ?? [];
  return (
    <div className={styles.column}>
      <div className={styles.header}>
        <WidgetTopSection
          image={cause.image?.profile?.src || settings.placeholderImageUrl}
          fillParent
          child={
            <WidgetMiddleBox
              leftIcon="/assets/images/name.svg"
              rightIcon={EventAssets.location}
              leftLabel="FOUNDATION"
              rightLabel="LOCATION"
              leftValue={cause.foundation ?? ''}
              rightValue={place}
            />
          }
          positioned={<h2 className={styles.causeTitle}>{title.toUpperCase()}</h2>}
        />
      </div>
      {visible(PrivilegeSections.UPDATES) && (
        <section aria-label="Updates">
          <TitleTexts text="updates" />
          <div className={styles.padded}>
            <CausesUpdatesVideos videos={cause.causeVideos ?? []} />
          </div>
        </section>
      )}
      {visible(PrivilegeSections.ABOUT) && (
        <section aria-label={`About ${title}`}>
          <TitleTexts text={`ABOUT ${title}`} keepCase />
          <div className={styles.padded}>
            <ExcursionUpdatesVideos videos={cause.aboutVideos ?? []} id="cause-about" />
          </div>
        </section>
      )}
      {visible(PrivilegeSections.PHOTOS) && (
        <section aria-label="Photos">
          <TitleTexts text="PHOTOS" />
          <div className={styles.padded}>
            {photos.length === 0 ? (
              <div className={styles.noPhotos}>
                <p>No Photos Available!</p>
              </div>
            ) : (
              // Scrolled sideways with the keyboard too.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              <ul className={styles.photos} tabIndex={0} aria-label="Photos">
                {photos.map((p, i) => (
                  <li key={p.id ?? i} className={styles.photo}>
                    <img
                      className={styles.fill}
                      src={safeMediaUrl(p.src) || settings.placeholderImageUrl}
                      alt={p.name ?? ''}
                      loading="lazy"
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </section>
      )}
      {visible(PrivilegeSections.DONATE) && (
        <section aria-label="Donate">
          <TitleTexts text="DONATE" />
          <div className={styles.padded}>
            <ContainerButton
              image={cause.image?.about?.src || Session.tenantIcon || settings.placeholderImageUrl}
              text="CLICK HERE TO DONATE"
              highlights={['DONATE']}
              isBold={false}
              margin={0}
              onTap={() => donate(cause.donate)}
            />
          </div>
        </section>
      )}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** One cause, by the id in its address. */
export function CauseDetailsPage() {
  // The address is the page's only input, so a different id there means a different query key and
  // a separate load.
  const { params } = usePageInfo();
  // A missing id becomes an empty one, which the repository refuses without a request. The page
  // then shows its error view with the not-found failure.
  const id = params.id ?? '';
  const store = useStore();
  const queryClient = useQueryClient();
  // Registers the watch on the HTTP service from an effect. Repeating it on each mount is
  // harmless, as the watch is set up once per store and client.
  useHomeService();
  // This query does not retry by itself, so the first failure brings up the error view and its
  // retry button. Its result is dropped once nothing watches it, so opening the page again later
  // loads the cause afresh.
  const cause = useQuery(causeSingleProvider(id, store));
  // Not passed to `QueryView`, so a slow or failed configuration neither holds back the cause nor
  // replaces it with an error.
  const config = useQuery(appConfigProvider(queryClient, store));
  // Falls back to an empty list while the configuration is loading, after it fails, or when it has
  // no entry for causes. `getVisibility` then judges each section against that empty list, and the
  // sections are judged again when the data arrives.
  const entries = config.data?.privilege?.causes ?? [];
  return (
    <Background>
      <h1 className="visually-hidden">{cause.data?.title ?? 'Cause'}</h1>
      <QueryView
        query={cause}
        pending={<ZPLoader />}
        failed={(error, retry) => (
          <div className={styles.failed}>
            <ErrorView error={error} onRetry={retry} />
          </div>
        )}
      >
        {(c) => <CauseContent cause={c} visible={(s) => getVisibility(s, entries)} />}
      </QueryView>
    </Background>
  );
}
