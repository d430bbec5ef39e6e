/**
 * The app configuration's path, apart from the dashboard's repository: the sign-in sends it
 * the moment its reply is in, before anything else is set up.
 */
export const APP_CONFIG_PATH = 'configuration/app-config';
