import { mutationOptions, queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Session } from '../../../core/configs/session';
import { showToast } from '../../../core/helpers/toast';
import { Auth } from '../../../core/models/auth';
import type { User } from '../../../core/models/user';
import { appStore, atom, useStore, type AppStore } from '../../../core/providers/store';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { SUCCESS_MESSAGE } from '../../../core/widgets/async_value_ui';
import { Profile } from '../../account/models/profile';
import type {
  ProfileResetPwParam,
  ProfileUpdateLocationParam,
  ProfileUpdateNameParam,
} from '../models/profile_params';
import { profileRepositoryProvider } from '../repositories/profile_repository';

// The profile feature's cells: the signed-in member's profile as last read or written, the
// reads of it and of other members, and one write per dialog. Every write answers with the
// whole profile, which replaces the cell, so every screen that shows it follows.

/** The signed-in member's profile; the empty profile (no id) until the first read. */
export const profileStateProvider = atom<Profile>(Profile.empty());

/** Writes a profile the service returned into the cell. */
export const ProfileStateNotifier = {
  set: (store: AppStore, profile: Profile) => store.set(profileStateProvider, profile),
  clear: (store: AppStore) => store.set(profileStateProvider, Profile.empty()),
};

export const profileKey = ['profile::profileProvider'] as const;

/** The signed-in member's profile, read afresh whenever nothing watched it; fills the cell. */
export const profileProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: profileKey,
    queryFn: async () => {
      const profile = await store.get(profileRepositoryProvider).getProfile();
      ProfileStateNotifier.set(store, profile);
      return profile;
    },
    staleTime: Infinity,
    retry: false,
    gcTime: 0,
  });

/**
 * The dashboard's watch: the profile is read when the dashboard opens, and the cell goes back to
 * the empty profile once nothing watches it (a sign-out), as an auto-disposed cell does.
 */
export function useProfileWatch(): void {
  const store = useStore();
  useQuery(profileProvider(store));
  useEffect(() => () => ProfileStateNotifier.clear(store), [store]);
}

export const otherProfileKey = ['otherProfileProvider'] as const;

/**
 * Another member's profile, kept for the run once read. A failure is not kept: the next
 * opening, or TRY AGAIN, reads again.
 */
export const otherProfileProvider = (profileID: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...otherProfileKey, profileID] as const,
    queryFn: () => store.get(profileRepositoryProvider).getOtherProfile(profileID),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });

/**
 * Changes the signed-in user in the session and in the stored "USER_DATA" record, which keeps
 * everything else it holds; nothing happens without a signed-in user.
 */
function changeSignedInUser(store: AppStore, change: (user: User) => User): void {
  const auth = Session.auth;
  if (auth?.user) Session.auth = { ...auth, user: change(auth.user) };
  const storage = store.get(storageServiceProvider);
  const raw = storage.get(BoxKeys.userData);
  if (raw === undefined || raw === null) return;
  let stored: Auth;
  try {
    stored = Auth.fromJson(typeof raw === 'string' ? JSON.parse(raw) : raw);
  } catch {
    // A record this version cannot read stays as it is.
    return;
  }
  if (!stored.user) return;
  void storage.set(BoxKeys.userData, Auth.toStoredJson({ ...stored, user: change(stored.user) }));
}

export const profileNameUpdateKey = ['profileNameUpdateProvider'] as const;

/**
 * Sends the names. Only once the service has them: the cell, the session's names (its user name
 * is the first name alone) and the stored sign-in record.
 */
export const profileNameUpdateMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileNameUpdateKey,
    mutationFn: (param: ProfileUpdateNameParam) =>
      store.get(profileRepositoryProvider).updateProfileName(param),
    onSuccess: (profile: Profile) => {
      ProfileStateNotifier.set(store, profile);
      const firstName = profile.firstName ?? '';
      const lastName = profile.lastName ?? '';
      Session.userName = firstName;
      changeSignedInUser(store, (user) => ({ ...user, firstName, lastName }));
    },
  });

export const profileLocationUpdateKey = ['profileLocationUpdateProvider'] as const;

export const profileLocationUpdateMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileLocationUpdateKey,
    mutationFn: (param: ProfileUpdateLocationParam) =>
      store.get(profileRepositoryProvider).updateProfileLocation(param),
    onSuccess: (profile: Profile) => ProfileStateNotifier.set(store, profile),
  });

export const profilePicKey = ['profilePicProvider'] as const;

/**
 * Uploads a cropped photo. Once it is in: the toast, the cell, and the session's picture (the
 * new address, or none when the reply has no picture).
 */
export const profilePicMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profilePicKey,
    mutationFn: (file: File) => store.get(profileRepositoryProvider).updateProfilePic(file),
    onSuccess: (profile: Profile) => {
      showToast(SUCCESS_MESSAGE, 'success');
      ProfileStateNotifier.set(store, profile);
      const src = profile.image?.src ?? '';
      if (Session.auth?.user?.image) Session.userImage = src;
      changeSignedInUser(store, (user) =>
        user.image ? { ...user, image: { ...user.image, src } } : user,
      );
    },
  });

export const changeProfilePwKey = ['changeProfilePwProvider'] as const;

/** The password change; its answer says whether it went and what to tell. */
export const changeProfilePwMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: changeProfilePwKey,
    mutationFn: (param: ProfileResetPwParam) =>
      store.get(profileRepositoryProvider).updateProfilePw(param),
  });

/** The on-screen keyboard is up, one cell per dialog. */
export const profNameEditKeyBoardVisibilityProvider = atom(false);
export const profLocationEditKeyBoardVisibilityProvider = atom(false);
export const profNamePWResetKeyBoardVisibilityProvider = atom(false);
