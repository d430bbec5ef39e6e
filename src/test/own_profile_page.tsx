import { screen } from '@testing-library/react';
import { Session } from '../core/configs/session';
import { AppConfig } from '../core/models/app_config';
import { AppHosts } from '../core/widgets/hosts';
import { ProfilePage } from '../features/profile/screens/profile_page';
import { changeProfile, type StoredProfile } from '../../dev-api/routes/profiles';
import { renderApp } from './render_app';
import { signedInDevSession } from './signed_in_session';

export interface ProfileEntry {
  section: string;
  availabilityForMember?: boolean;
  availabilityForNonMember?: boolean;
}

/** Entries that grant each of `sections` to members. */
export const granted = (...sections: string[]): ProfileEntry[] =>
  sections.map((section) => ({ section, availabilityForMember: true }));

/**
 * The member's own profile page with its message hosts, over the in-process service, once its
 * header shows: `entries` are the tenant's "profile" privileges (none at all when absent),
 * `change` what the member's stored profile holds besides the demo's.
 */
export async function openOwnProfilePage(
  entries: ProfileEntry[] | undefined,
  change: Partial<StoredProfile> = {},
) {
  const s = await signedInDevSession();
  changeProfile(s.dev.api, 'dev-user', change);
  Session.appConfig = AppConfig.fromJson({ privilege: entries ? { profile: entries } : {} });
  renderApp(
    <>
      <ProfilePage />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient },
  );
  await screen.findByTestId('own-profile-header');
  return s;
}
