/*
 * Reads one member's profile by the id in the page's parameters and lays it out as sections under
 * a back arrow. The id and the store make up the query; its view shows the shared loader while
 * waiting and hands the loaded profile to the sections. The arrow runs a handler that clears the
 * snack bar before it moves the history.
 */
import { useQuery } from '@tanstack/react-query';
import { usePageInfo } from '../../../core/configs/page_stack';
import { getHistory } from '../../../core/configs/router';
import { themeColor } from '../../../core/configs/theme';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import { snackbarKey } from '../../../core/widgets/show_snack';
import { AboutMeVideos } from '../../../component/profile/about_me_videos';
import { ContactInfo } from '../../../component/profile/contact_info';
import { NeedsAndOffers } from '../../../component/profile/needs_offers';
import { ProfileHeaderView } from '../../../component/profile/profile_header_view';
import { SocialMedia } from '../../../component/profile/social_media';
import { profileName } from '../../../component/profile/profile_header_parts';
import { otherProfileProvider } from '../providers/profile_providers';
import { profilePageWait } from './profile_page';
import styles from './profile_page.module.css';

/** The app bar's back: the snack bar shown goes with the page, not over the one below. */
function leave() {
  // The key may have no current state; the optional call then does nothing and the page is still
  // left.
  snackbarKey.currentState?.hideCurrentSnackBar();
  getHistory().back();
}

/**
 * Another member's profile, read-only, pushed over the dashboard. The loader and the failure
 * fill the page without an app bar; back leaves it.
 */
export function OtherProfilePage() {
  const store = useStore();
  // Hooks must run on every render, so a missing id becomes an empty one instead of an early
  // return.
  const id = usePageInfo().params.id ?? '';
  const query = useQuery(otherProfileProvider(id, store));
  // The coloured box stands outside the query view, so loader and failure have the same
  // background. The hidden heading trims the name first: a name of blanks becomes empty and falls
  // back to 'Member profile'.
  return (
    <div className={styles.other} style={{ background: themeColor('backgroundColor', '') }}>
      <QueryView query={query} pending={profilePageWait}>
        {(profile) => (
          <Background onBack={leave}>
            <div className={styles.otherBody} data-testid="other-profile-page">
              <h1 className="visually-hidden">{profileName(profile).trim() || 'Member profile'}</h1>
              <ProfileHeaderView profile={profile} />
              <AboutMeVideos videos={profile.aboutVideos ?? []} />
              <ContactInfo profile={profile} />
              <NeedsAndOffers profile={profile} />
              <SocialMedia profile={profile} />
            </div>
          </Background>
        )}
      </QueryView>
    </div>
  );
}
