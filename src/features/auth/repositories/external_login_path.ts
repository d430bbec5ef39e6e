/**
 * The external sign-in site's lookup, apart from the repository: the page sends it for a member
 * signed out before the app's code has come (src/start/start_requests_script.ts).
 */
export const EXTERNAL_LOGIN_PATH = 'public/external-login';
