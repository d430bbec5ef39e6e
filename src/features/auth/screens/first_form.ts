import { useLayoutEffect } from 'react';

/**
 * The login form the built page draws before the app's code has come (the page's first-form
 * script): what the member did in it, for the login page to carry on from.
 */
export interface FirstFormState {
  email: string;
  password: string;
  remember: boolean;
  showPassword: boolean;
  /** The field that had the focus, with its selection. */
  focus: { field: 'email' | 'password'; start: number; end: number } | null;
  /** LOGIN (or Enter) was pressed. */
  submitted: boolean;
  /** LOGIN was held down, not yet released, when the form was taken. */
  pressingLogin: boolean;
  /** Forgot Password was pressed. */
  forgot: boolean;
}

declare global {
  interface Window {
    /** Set by the page's first-form script (src/start/first_form_script.ts) while it shows. */
    __firstForm?: { take(): FirstFormState | null };
  }
}

/**
 * Takes the built page's form out of the page and gives what was done in it, or null when there
 * was none on show (never shown, or already taken).
 */
export function takeFirstForm(): FirstFormState | null {
  const first = window.__firstForm;
  delete window.__firstForm;
  return first?.take() ?? null;
}

/** Drops the built page's form once a screen other than the login page has been drawn. */
export function useDropFirstForm(drawsOther: boolean): void {
  useLayoutEffect(() => {
    if (drawsOther) takeFirstForm();
  }, [drawsOther]);
}
