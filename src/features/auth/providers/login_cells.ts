import { atom } from '../../../core/providers/store';
import { SecureStorage } from '../../../core/services/storage/secure_storage';

/** "Remember Me"; kept for the whole run. */
export const rememberMeCheckboxStateProvider = atom(true);
export const passwordVisibilityProvider = atom(false);
export const loginKeyBoardVisibilityProvider = atom(false);
export const forgetPWKyBoardVisibilityProvider = atom(false);
export const passwordResetKeyBoardVisibilityProvider = atom(false);

/**
 * What was typed into the login form, so a visit to another page and back keeps it. Memory
 * only; emptied by a successful sign-in.
 */
export const loginDraftProvider = atom<{ email: string; password: string } | null>(null);

/** The remembered sign-in; tests hand in one over a fake vault. */
export const secureStorageProvider = atom<SecureStorage>(new SecureStorage());
