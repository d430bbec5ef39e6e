/**
 * The app's fixed colours: the ones that never follow the tenant. CSS modules use the same palette
 * as custom properties defined once in src/styles/global.css (`AppColors.grey9e` is
 * `var(--c-grey-9e)`); these values are for code that hands a colour to a prop (`ZPTextView`,
 * buttons, icons, `themeColor` fallbacks), which needs the colour itself. A test keeps the two
 * lists equal.
 *
 * Names: `greyXX` is the shade #XXXXXX; `blackNN` and `whiteNN` are black or white at NN % opacity.
 * Tenant colours are not here: they come from `themeColor` (theme.ts).
 */
export const AppColors = {
  white: '#ffffff',
  black: '#000000',
  /** Behind every page until the tenant's background is known. */
  page: '#242424',
  /** Focus rings, and the default of the tenant's primary text colour in fields. */
  blue: '#25aae1',
  blue50: 'rgb(37 170 225 / 0.5)',
  /** The member's own message bubbles. */
  blue48: '#48b0f7',
  /** Errors: field borders and messages, the error banner. */
  red: '#f44336',
  /** The notification badge and the failure snack bar: dark enough for white text (4.98:1). */
  redDark: '#d32f2f',
  /** Inline failures on dark grounds. */
  redAccent: '#ff5252',
  green: '#4caf50',
  yellow: '#ffeb3b',
  orange: '#ff9800',
  /** The sign-in page's "CANCEL" fill. */
  warmGrey: '#524f4f',
  grey01: '#010101',
  grey10: '#101010',
  grey16: '#161616',
  grey63: '#636363',
  grey21: '#212121',
  grey25: '#252525',
  grey2a: '#2a2a2a',
  grey2b: '#2b2b2b',
  grey2c: '#2c2c2c',
  grey2e: '#2e2e2e',
  /** Behind pictures while they load: the coming-soon cards, the account tab's tiles. */
  indigo: '#3f51b5',
  grey30: '#303030',
  /** #303030 at half opacity (the ARGB text "#80303030"). */
  grey30Half: 'rgb(48 48 48 / 0.502)',
  /** The snack bar's default ground. */
  grey32: '#323232',
  grey33: '#333333',
  grey40: '#404040',
  /** The membership card's glow, inner and outer. */
  grey4c: '#4c4c4c',
  grey50: '#505050',
  grey55: '#555555',
  grey64: '#646464',
  grey69: '#696969',
  /** The cart line's delete box. */
  grey6c: '#6c6c6c',
  grey70: '#707070',
  /** The directory's letter as the design draws it (too faint on its bar: see its list). */
  grey7c: '#7c7c7c',
  grey80: '#808080',
  grey9e: '#9e9e9e',
  greyB3: '#b3b3b3',
  greyBc: '#bcbcbc',
  greyC6: '#c6c6c6',
  greyD0: '#d0d0d0',
  greyE0: '#e0e0e0',
  greyEe: '#eeeeee',
  black12: 'rgb(0 0 0 / 0.12)',
  black20: 'rgb(0 0 0 / 0.2)',
  black25: 'rgb(0 0 0 / 0.25)',
  /** The dimmed ground under dialogs and the top banner. */
  black54: 'rgb(0 0 0 / 0.54)',
  black55: 'rgb(0 0 0 / 0.55)',
  black87: 'rgb(0 0 0 / 0.87)',
  white12: 'rgb(255 255 255 / 0.12)',
  white60: 'rgb(255 255 255 / 0.6)',
  /** The networking preview's slot states. */
  openGreen: '#36ff00',
  reservedRed: '#ff0000',
  /** A course's progress ring and its track. */
  progressGreen: '#28be40',
  white31: 'rgb(255 255 255 / 0.31)',
  /** The course area's "Call Now" button. */
  navy: '#153553',
  /** A course document's icon tile. */
  teal: '#60c9b3',
} as const;
