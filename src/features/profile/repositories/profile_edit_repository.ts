import { hasPickedFile } from '../../../core/models/media/media';
import { appendMediaParts } from '../../../core/models/media/media_parts';
import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import {
  segment,
  type HttpService,
  type OnUploadProgress,
} from '../../../core/services/http/http_service';
import { Profile } from '../../account/models/profile';
import {
  deletionFlag,
  IMAGE_DELETIONS,
  profileForm,
  ProfileSocialParam,
  TagParams,
  type ImageDeletion,
  type NeedsKind,
  type ProfileCompanyUpdateParam,
  type ProfileUpdateNeedsParam,
  type ProfileUpdateParam,
} from '../models/profile_params';
import { PROFILE_PATH } from './profile_repository';

/**
 * The writes of the profile's sections (contacts, needs and offers, social links, about-me
 * videos), loaded with the profile page rather than with the dashboard that reads the profile.
 * Each answers with the member's whole profile.
 */
export interface ProfileEditRepository {
  updateProfilePersonal(param: ProfileUpdateParam): Promise<Profile>;
  updateProfileCompany(param: ProfileCompanyUpdateParam): Promise<Profile>;
  updateProfileNeeds(kind: NeedsKind, param: ProfileUpdateNeedsParam): Promise<Profile>;
  /** `flag` is "true" from every caller; any other text sends false. */
  deleteImage(which: ImageDeletion, flag: string): Promise<Profile>;
  updateSocialMediaLink(param: ProfileSocialParam): Promise<Profile>;
  updateProfileVideo(file: File, onUploadProgress?: OnUploadProgress): Promise<Profile>;
  deleteProfileVideo(videoId: string): Promise<Profile>;
}

/** The four personal fields, and the file part "personalImage" only with a picked photo. */
export function personalDetailsForm(p: ProfileUpdateParam): FormData {
  const fields = {
    personalEmail: p.personalEmail,
    phone: p.phone,
    bio: p.bio,
    website: p.website,
  };
  // Without a picked photo the key is left out altogether, so profileForm never meets an undefined
  // photo.
  return profileForm(p.personalImage ? { ...fields, personalImage: p.personalImage } : fields);
}

/**
 * "description" and "tags", then the file part "profile" with a picture and "media" with the
 * media picked in this opening; nothing of either when none was picked.
 */
export function needsForm(p: ProfileUpdateNeedsParam): FormData {
  const picture = p.profile?.item;
  const form = profileForm({
    description: p.description,
    tags: JSON.stringify(TagParams.toJson(p.tags)),
    ...(picture?.file && hasPickedFile(picture) ? { profile: picture.file } : {}),
  });
  appendMediaParts(form, p.media ? [p.media] : []);
  return form;
}

export class HttpProfileEditRepository implements ProfileEditRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The path is joined as it stands, so callers pass fixed text or table values; a value such as
   * an id has to go through segment first, as deleteProfileVideo does.
   */
  private async patch(path: string, data: unknown, onUploadProgress?: OnUploadProgress) {
    // The call is handed over as a function, so that request itself starts it and sees its
    // failure.
    const reply = await request(() =>
      this.http.patch(`${PROFILE_PATH}/${path}`, { data, onUploadProgress }),
    );
    // A patch reply carries its body under data, unlike the delete reply further down.
    return Profile.fromJson(reply.data);
  }

  updateProfilePersonal(p: ProfileUpdateParam): Promise<Profile> {
    return this.patch('personal-details', personalDetailsForm(p));
  }

  updateProfileCompany(p: ProfileCompanyUpdateParam): Promise<Profile> {
    const fields = {
      name: p.name,
      email: p.email,
      phone: p.phone,
      bio: p.bio,
      website: p.website,
      assistantName: p.assistantName,
      assistantEmail: p.assistantEmail,
      assistantPhone: p.assistantPhone,
    };
    // The photo part is named "image" here but "personalImage" in the personal form; the two names
    // are not interchangeable.
    return this.patch(
      'company-details',
      profileForm(p.image ? { ...fields, image: p.image } : fields),
    );
  }

  updateProfileNeeds(kind: NeedsKind, p: ProfileUpdateNeedsParam): Promise<Profile> {
    return this.patch(kind, needsForm(p));
  }

  deleteImage(which: ImageDeletion, flag: string): Promise<Profile> {
    // One table entry gives both the address and the form field of the chosen image, which keeps
    // the two from drifting apart.
    const { path, field } = IMAGE_DELETIONS[which];
    return this.patch(path, profileForm({ [field]: deletionFlag(flag) }));
  }

  updateSocialMediaLink(param: ProfileSocialParam): Promise<Profile> {
    // The one patch body here that is not built by profileForm.
    return this.patch('social-links', ProfileSocialParam.toJson(param));
  }

  updateProfileVideo(file: File, onUploadProgress?: OnUploadProgress): Promise<Profile> {
    // Only this call passes a progress callback; the other patches leave it undefined.
    return this.patch('video', profileForm({ file }), onUploadProgress);
  }

  async deleteProfileVideo(videoId: string): Promise<Profile> {
    // The result of delete is parsed directly, with no data to unwrap.
    return Profile.fromJson(
      await request(() => this.http.delete(`${PROFILE_PATH}/video/${segment(videoId)}`)),
    );
  }
}

/** Rebuilt with the HTTP service (a sign-in, a new token). */
export const profileEditRepositoryProvider = atom<ProfileEditRepository>(
  (get) => new HttpProfileEditRepository(get(httpServiceProvider)),
);
