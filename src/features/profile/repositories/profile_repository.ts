import { NO_CONNECTION_MESSAGE, replyField } from '../../../core/exceptions/http_exception';
import { atom } from '../../../core/providers/store';
import { orAnswer, request } from '../../../core/repositories/repository_call';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { segment, type HttpService } from '../../../core/services/http/http_service';
import { Profile } from '../../account/models/profile';
import {
  profileForm,
  ProfileResetPwParam,
  ProfileUpdateLocationParam,
  ProfileUpdateNameParam,
} from '../models/profile_params';

export const PASSWORD_CHANGED = 'PASSWORD SUCCESSFULLY CHANGED';
export const PASSWORD_NOT_CHANGED = 'Something went went wrong';

/** How a password change ended, with the text the member reads. */
export interface PasswordChange {
  changed: boolean;
  message: string;
  /** The refusal, when one came: its own toast gives way to the dialog's message. */
  error?: unknown;
}

export const PROFILE_PATH = 'user/profile';

/**
 * The profile feature's only road to the service. Every read and write but the password change
 * answers with the member's whole profile as the service now holds it.
 */
export interface ProfileRepository {
  getProfile(): Promise<Profile>;
  getOtherProfile(profileID: string): Promise<Profile>;
  updateProfilePic(file: File): Promise<Profile>;
  updateProfileName(param: ProfileUpdateNameParam): Promise<Profile>;
  updateProfileLocation(param: ProfileUpdateLocationParam): Promise<Profile>;
  /** A refusal or no reply is an answer, not a failure; other failures pass on. */
  updateProfilePw(param: ProfileResetPwParam): Promise<PasswordChange>;
}

export class HttpProfileRepository implements ProfileRepository {
  constructor(private readonly http: HttpService) {}

  async getProfile(): Promise<Profile> {
    return Profile.fromJson(
      await request(() => this.http.get(PROFILE_PATH, { forceRefresh: true })),
    );
  }

  async getOtherProfile(profileID: string): Promise<Profile> {
    const path = `user/${segment(profileID)}`;
    return Profile.fromJson(await request(() => this.http.get(path, { forceRefresh: true })));
  }

  async updateProfilePic(file: File): Promise<Profile> {
    const reply = await request(() =>
      this.http.patch(`${PROFILE_PATH}/profile-image`, { data: profileForm({ file }) }),
    );
    return Profile.fromJson(reply.data);
  }

  async updateProfileName(param: ProfileUpdateNameParam): Promise<Profile> {
    return Profile.fromJson(
      await request(() => this.http.put(PROFILE_PATH, ProfileUpdateNameParam.toJson(param))),
    );
  }

  async updateProfileLocation(param: ProfileUpdateLocationParam): Promise<Profile> {
    return Profile.fromJson(
      await request(() => this.http.put(PROFILE_PATH, ProfileUpdateLocationParam.toJson(param))),
    );
  }

  updateProfilePw(param: ProfileResetPwParam): Promise<PasswordChange> {
    return orAnswer(
      async (): Promise<PasswordChange> => {
        await this.http.patch(`${PROFILE_PATH}/change-password`, {
          data: ProfileResetPwParam.toJson(param),
        });
        return { changed: true, message: PASSWORD_CHANGED };
      },
      // Without a reply the member learns that the connection is the cause.
      (error): PasswordChange => ({
        changed: false,
        message: error.response
          ? replyField(error.response.data, 'exceptionMessage') || PASSWORD_NOT_CHANGED
          : NO_CONNECTION_MESSAGE,
        error,
      }),
    );
  }
}

/** Rebuilt with the HTTP service (a sign-in, a new token). */
export const profileRepositoryProvider = atom<ProfileRepository>(
  (get) => new HttpProfileRepository(get(httpServiceProvider)),
);
