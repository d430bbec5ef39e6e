import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import type { OnUploadProgress } from '../../../core/services/http/http_service';
import type { Profile } from '../../account/models/profile';
import type {
  ImageDeletion,
  NeedsKind,
  ProfileCompanyUpdateParam,
  ProfileSocialParam,
  ProfileUpdateNeedsParam,
  ProfileUpdateParam,
} from '../models/profile_params';
import { profileEditRepositoryProvider } from '../repositories/profile_edit_repository';
import { profileKey, ProfileStateNotifier } from './profile_providers';

// The writes of the profile page's sections. Each answers with the whole profile, which goes
// into the cell once the service has it; a failure changes nothing.

const edits = (store: AppStore) => store.get(profileEditRepositoryProvider);

/** Writes the returned profile and, where the page's list comes from the read, reads again. */
const stored =
  (store: AppStore, client?: QueryClient) =>
  (profile: Profile): Promise<void> | void => {
    // The cell is set before the query is invalidated, so the new profile shows without waiting
    // for the second read.
    ProfileStateNotifier.set(store, profile);
    // The promise has to be returned: the mutation waits for onSuccess and so stays pending until
    // the active profile queries have been read again. Without a client there is nothing to wait
    // for.
    if (client) return client.invalidateQueries({ queryKey: profileKey });
  };

export const profilePersonalUpdateKey = ['profilePersonalUpdateProvider'] as const;
export const profilePersonalUpdateMutation = (client: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profilePersonalUpdateKey,
    // The repository is fetched from the store when the mutation runs, not when the options are
    // built.
    mutationFn: (param: ProfileUpdateParam) => edits(store).updateProfilePersonal(param),
    onSuccess: stored(store, client),
  });

export const profileCompanyUpdateKey = ['profileCompanyUpdateProvider'] as const;
/**
 * Takes no client, so a company save leaves the profile query as it was and relies on the cell.
 */
export const profileCompanyUpdateMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileCompanyUpdateKey,
    mutationFn: (param: ProfileCompanyUpdateParam) => edits(store).updateProfileCompany(param),
    onSuccess: stored(store),
  });

/** `profileChangeNeedProvider` and `profileChangeOfferProvider`. */
export const profileChangeNeedsKey = (kind: NeedsKind) =>
  [kind === 'needs' ? 'profileChangeNeedProvider' : 'profileChangeOfferProvider'] as const;
/**
 * The kind selects both the key and the record written, so a pending needs save is not mistaken
 * for an offers save.
 */
export const profileChangeNeedsMutation = (kind: NeedsKind, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileChangeNeedsKey(kind),
    mutationFn: (param: ProfileUpdateNeedsParam) => edits(store).updateProfileNeeds(kind, param),
    onSuccess: stored(store),
  });

/** The six picture deletions; every confirmed one is sent, none is answered from a cache. */
export const imageDeleteKey = (which: ImageDeletion) => ['imageDeleteProvider', which] as const;
/**
 * The picture is fixed when the options are built; the send itself takes no value. With
 * "needsMedia", for example, the key is imageDeleteProvider plus needsMedia, and the form has
 * deleteMedia as its one field.
 */
export const imageDeleteMutation = (which: ImageDeletion, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: imageDeleteKey(which),
    mutationFn: () => edits(store).deleteImage(which, 'true'),
    onSuccess: stored(store),
  });

export const socialLinkUpdateKey = ['profileChangeSocialLinkProvider'] as const;
export const socialLinkUpdateMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: socialLinkUpdateKey,
    // The parameter names a single link, so saving several links takes one send for each.
    mutationFn: (param: ProfileSocialParam) => edits(store).updateSocialMediaLink(param),
    onSuccess: stored(store),
  });

export const profileVideoUploadKey = ['profileVideoUpload'] as const;
export const profileVideoUploadMutation = (client: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileVideoUploadKey,
    // A mutation function gets one variable, so the file and its optional progress callback travel
    // together in an object.
    mutationFn: ({ file, onProgress }: { file: File; onProgress?: OnUploadProgress }) =>
      edits(store).updateProfileVideo(file, onProgress),
    onSuccess: stored(store, client),
  });

export const profileDeleteVideoKey = ['profileDeleteVideo'] as const;
export const profileDeleteVideoMutation = (client: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: profileDeleteVideoKey,
    // The variable is the bare video id. If the service refuses it, for instance because the video
    // is already deleted, the list in the cell stays unchanged.
    mutationFn: (videoId: string) => edits(store).deleteProfileVideo(videoId),
    onSuccess: stored(store, client),
  });

/** The on-screen keyboard is up, one cell per editor. */
export const profPersonalKeyBoardVisibilityProvider = atom(false);
export const profCompanyKeyBoardVisibilityProvider = atom(false);
export const profNeedsKeyBoardVisibilityProvider = atom(false);
export const profOffersKeyBoardVisibilityProvider = atom(false);

/**
 * The upload tiles' marks of the needs and the offers editor: "Upload a Profile Image"
 * (`isProfileImageUploadProvider`) and "Upload a Photo or Video" (`isPhotoImageUploadProvider`).
 * A tile shows the editor's pick while its mark is set. They outlive the editor; its close
 * control and a save that went clear them.
 */
const pictureMarks = () => ({
  isProfileImageUploadProvider: atom(false),
  isPhotoImageUploadProvider: atom(false),
});
export const needsPictureMarks = { needs: pictureMarks(), offers: pictureMarks() } as const;
