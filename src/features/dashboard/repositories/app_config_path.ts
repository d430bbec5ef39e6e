/**
 * The app configuration's path, apart from the dashboard's repository: the sign-in sends it
 * the moment its reply is in, before anything else is set up.
 */
export const APP_CONFIG_PATH = 'configuration/app-config';

/** The side menu's asset, read beside the app configuration (relative to the app's base). */
export const MENU_ASSET_PATH = 'assets/data/menu.json';
