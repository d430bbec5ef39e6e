import { atom } from '../../../core/providers/store';
import { formCell } from '../../../core/widgets/form';
import { SecureStorage } from '../../../core/services/storage/secure_storage';

/** "Remember Me"; kept for the whole run. */
export const rememberMeCheckboxStateProvider = atom(true);
export const passwordVisibilityProvider = atom(false);
export const loginKeyBoardVisibilityProvider = atom(false);
export const forgetPWKyBoardVisibilityProvider = atom(false);
export const passwordResetKeyBoardVisibilityProvider = atom(false);

export interface LoginDraft {
  email: string;
  password: string;
  /** The member has typed: the remembered sign-in no longer fills the fields. */
  typed: boolean;
}

export const emptyLoginDraft: LoginDraft = { email: '', password: '', typed: false };

/**
 * The login form's values, kept for the run so a visit to another page and back keeps what was
 * typed. Memory only; emptied by a successful sign-in.
 */
export const loginDraftProvider = formCell<LoginDraft>(emptyLoginDraft);

/** The remembered sign-in; tests hand in one over a fake vault. */
export const secureStorageProvider = atom<SecureStorage>(new SecureStorage());
