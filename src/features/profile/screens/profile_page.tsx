import { useQuery } from '@tanstack/react-query';
import type { ComponentType, CSSProperties } from 'react';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { Session } from '../../../core/configs/session';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { OwnAboutMeVideos } from '../../../component/profile/about_me_videos';
import { PlayList, Podcasts, Products } from '../../../component/profile/coming_soon';
import { OwnContactInfo } from '../../../component/profile/contact_info';
import { OwnNeedsAndOffers } from '../../../component/profile/needs_offers';
import { OwnSocialMedia } from '../../../component/profile/social_media';
import { OwnProfileHeaderView } from '../../../component/profile/own_profile_header_view';
import { showOwnPWResetDialog } from '../../../component/profile/own_pw_reset_dialog';
import type { Profile } from '../../account/models/profile';
import { profileProvider, profileStateProvider } from '../providers/profile_providers';
import styles from './profile_page.module.css';

/** What a section row is drawn with: the profile in the cell and the one last read. */
interface RowProps {
  profile: Profile;
  fetched: Profile;
}

interface SectionRow {
  section: PrivilegeSection;
  /** Space above the row. */
  gap: number;
  Body: ComponentType<RowProps>;
}

const S = PrivilegeSections;

/** The own profile's sections in their order, each by its privilege. */
/** The videos follow the last read, which an upload or a deletion starts again. */
const Videos = ({ fetched }: RowProps) => <OwnAboutMeVideos videos={fetched.aboutVideos ?? []} />;

const SECTIONS: SectionRow[] = [
  { section: S.ABOUT_ME_VIDEOS, gap: 0, Body: Videos },
  { section: S.CONTACT_INFORMATION, gap: 20, Body: OwnContactInfo },
  { section: S.NEEDS_AND_OFFERS, gap: 40, Body: OwnNeedsAndOffers },
  { section: S.PRODUCTS, gap: 16, Body: Products },
  { section: S.PODCASTS, gap: 16, Body: Podcasts },
  { section: S.PLAYLISTS, gap: 16, Body: PlayList },
  { section: S.SOCIAL_MEDIA, gap: 40, Body: OwnSocialMedia },
];

/** The loader a profile page shows alone while its profile is read. */
export const profilePageWait = (
  <div className={styles.wait}>
    <ZPLoader />
  </div>
);

/** The signed-in member's own profile: dashboard content of page key 7; back goes home. */
export function ProfilePage() {
  const store = useStore();
  const query = useQuery(profileProvider(store));
  const profile = useAtomValue(profileStateProvider);
  const entries = Session.appConfig?.privilege?.profile;
  return (
    <QueryView query={query} pending={profilePageWait}>
      {(fetched) => (
        <div className={styles.page} data-testid="profile-page">
          <h1 className="visually-hidden">Profile</h1>
          <OwnProfileHeaderView profile={profile} />
          {SECTIONS.filter((row) => getVisibility(row.section, entries)).map(
            ({ section, gap, Body }) => (
              <div
                key={section.key}
                className={styles.row}
                style={{ '--row-gap': `${gap}px` } as CSSProperties}
              >
                <Body profile={profile} fetched={fetched} />
              </div>
            ),
          )}
          <button type="button" className={styles.password} onClick={() => showOwnPWResetDialog()}>
            <TitleTexts text="CHANGE PASSWORD" leftPadding={0} topPadding={0} as="span" />
          </button>
          <div className={styles.bottomGap} />
        </div>
      )}
    </QueryView>
  );
}
