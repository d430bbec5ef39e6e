/**
 * The login page's controls the built page's form runs before the app's code has come
 * (src/start/first_form_script.ts), each marked `data-control` by the login page.
 */
export const FirstFormControl = {
  eye: 'password-eye',
  cancel: 'cancel',
  forgot: 'forgot-password',
} as const;

export type FirstFormControl = (typeof FirstFormControl)[keyof typeof FirstFormControl];
