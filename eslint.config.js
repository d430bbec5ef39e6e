import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';

// Import directions. core and platform sit below everything; a feature and its components
// (src/component/<feature>/) may use core, platform and each other; only the dev
// pages use src/dev. What a feature holds stays inside it, except what is listed below; tests
// are free to assemble a whole app. Paths are under src/features/.

// Records and cells a feature shares with the other features, and why.
const sharedFromFeatures = {
  'events/models/first_upcomming.ts': 'the next-event record the home teaser shows',
  'dashboard/models/bottom_navigation.ts': 'the bar whose positions the home taps select',
  'events/providers/event_param_provider.ts':
    'the cells that open an event or speaker from any page',
  'dashboard/providers/dashboard_providers.ts': 'the app configuration and bell queries pages read',
  'directory/providers/page_index_provider.ts': 'the directory page the community search resets',
  'directory/models/directory_model.ts': 'the member record the direct-message picker lists',
  'directory/providers/directory_provider.ts': 'the people search the direct-message picker pages',
  'splash/providers/tenant_provider.ts': 'the tenant record the login page shows',
  'account/models/profile.ts': 'the one profile record every profile screen reads',
  'profile/providers/profile_providers.ts':
    "the member's profile the dashboard reads at its opening, and other members' profiles",
  'account/providers/account_keys.ts': "the account profile's key a tag save reads again",
  'home/providers/home_providers.ts':
    "the home's reads: the account's meeting strips, the event's FINISH and a payment's excursion re-read",
  'home/models/users.ts': 'the new-member record the meeting strips draw',
};

// Other imports between features, each allowed for its one importer only, and why.
const singleExceptions = {
  'auth/screens/login_page.tsx': {
    'dashboard/screens/dashboard.tsx': 'a sign-in preloads the dashboard shell',
    'splash/providers/com_rule_provider.ts': 'a sign-in opens the rules page when due',
  },
  'auth/providers/dashboard_preload.ts': {
    'events/providers/event_providers.ts': "a sign-in starts the home page's next-event read",
    'events/repositories/first_upcoming_path.ts': 'a sign-in sends that read before its code',
    'dashboard/repositories/app_config_path.ts': 'a sign-in sends that read first, as it is',
  },
  'splash/screens/splash_page.tsx': {
    'auth/screens/login_page.tsx': 'the start shows the login page or the dashboard',
    'auth/screens/first_form.ts': "the start drops the built page's form for another screen",
    'dashboard/screens/dashboard.tsx': 'the start shows the login page or the dashboard',
  },
  'dashboard/providers/dashboard_actions.ts': {
    'auth/repositories/auth_repository.ts': "the menu's sign-out tells the server",
    'games/providers/progress_at_sign_out.ts':
      'a sign-out first sends the course progress recorded since the last send (loaded lazily)',
  },
  'account/screens/tag_view_page.tsx': {
    'community/providers/mention_providers.ts': "the member's tags are saved by the board's save",
  },
  'home/providers/home_providers.ts': {
    'events/providers/event_providers.ts': 'the next event and the events query the home reads',
    'events/models/event_get_param.ts': 'the events query the home list sends',
  },
  'home/screens/excursion_details_page.tsx': {
    'cart/controllers/excursion_controller.ts': "a purchase puts the ticket in the member's cart",
    'cart/providers/cart_providers.ts': 'the add-to-cart write the purchase sends',
  },
};

// A listed file that has moved would quietly stop counting: name it instead.
for (const file of [
  ...Object.keys(sharedFromFeatures),
  ...Object.entries(singleExceptions).flatMap(([importer, files]) => [
    importer,
    ...Object.keys(files),
  ]),
]) {
  if (!fs.existsSync(path.join(import.meta.dirname, 'src/features', file)))
    throw new Error(`eslint.config.js lists src/features/${file}, which does not exist`);
}

const features = fs
  .readdirSync(path.join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature's components (src/component/<feature>/) belong to its zone; what another feature
// may take from them is listed here, with why. Paths are under src/component/.
const sharedFromComponents = {
  'home/home_strips.tsx': "the event page's excursions strip, the account's member cards",
  'directory/directory_list.tsx': "the direct messages' member picker is the directory's list",
  'directory/directory_cell.tsx': "the picker's rows are the directory's cells, opening a chat",
};

for (const file of Object.keys(sharedFromComponents))
  if (!fs.existsSync(path.join(import.meta.dirname, 'src/component', file)))
    throw new Error(`eslint.config.js lists src/component/${file}, which does not exist`);

const componentFeatures = fs
  .readdirSync(path.join(import.meta.dirname, 'src/component'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const SHARED_ONLY =
  'Take from a feature only what eslint.config.js lists as shared; move the piece or list it.';

/** The zones of `import-x/no-restricted-paths`, allowing `extra` besides the shared list. */
function layerZones(extra = []) {
  const allowed = [...Object.keys(sharedFromFeatures), ...extra].map((file) => `./${file}`);
  const sharedComponents = Object.keys(sharedFromComponents).map((file) => `./${file}`);
  return [
    { target: 'src/core', from: 'src/features', message: 'core sits below the features.' },
    ...['src/component', 'src/dev'].map((from) => ({
      target: 'src/core',
      from,
      message: 'core sits below the components and the dev pages.',
    })),
    {
      target: 'src/platform',
      from: ['src/features', 'src/component', 'src/dev'],
      message: 'platform sits below everything but core.',
    },
    {
      target: ['src/component', 'src/features'],
      from: 'src/dev',
      message: 'Only the dev pages use src/dev.',
    },
    ...features.map((feature) => ({
      target: `src/features/${feature}`,
      from: 'src/features',
      except: [`./${feature}`, ...allowed],
      message: SHARED_ONLY,
    })),
    ...features.map((feature) => ({
      target: `src/features/${feature}`,
      from: 'src/component',
      except: [`./${feature}`, ...sharedComponents],
      message: SHARED_ONLY,
    })),
    ...componentFeatures.flatMap((feature) => [
      {
        target: `src/component/${feature}`,
        from: 'src/features',
        except: [`./${feature}`, ...allowed],
        message: SHARED_ONLY,
      },
      {
        target: `src/component/${feature}`,
        from: 'src/component',
        except: [`./${feature}`, ...sharedComponents],
        message: SHARED_ONLY,
      },
    ]),
  ];
}

const restrictedPaths = (extra) => [
  'error',
  { basePath: import.meta.dirname, zones: layerZones(extra) },
];

const layerConfigs = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths() },
  },
  // A later block's options replace the earlier ones for its file.
  ...Object.entries(singleExceptions).map(([importer, files]) => ({
    files: [`src/features/${importer}`],
    rules: { 'import-x/no-restricted-paths': restrictedPaths(Object.keys(files)) },
  })),
];

// A page key is written as its name from the table, never as a bare number.
const PAGE_KEY_BY_NAME = 'Name the page key from src/core/configs/page_keys.ts.';
const bareNumber = 'Literal[raw=/^[0-9]/]';
const pageKeyConfig = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/core/configs/page_keys.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        // The key a content switch is given.
        `CallExpression[callee.property.name=/^changeRoute(WithTabIndex)?$/] > ${bareNumber}:nth-child(2)`,
        // A record's page key.
        `Property[key.name=/^pageKey$/] > ${bareNumber}.value`,
        // A comparison with a page key.
        `BinaryExpression[left.property.name='pageKey'] > ${bareNumber}.right`,
        `BinaryExpression[right.property.name='pageKey'] > ${bareNumber}.left`,
        // A feature's content pages, by key.
        `Property[key.name='contentPages'] > ArrayExpression > ArrayExpression > ${bareNumber}:first-child`,
      ].map((selector) => ({ selector, message: PAGE_KEY_BY_NAME })),
    ],
  },
};

export default tseslint.config(
  {
    // dist-* are the browser tests' own build folders.
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
  },
  ...layerConfigs,
  pageKeyConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // Playwright fixtures take an empty object pattern when they need no other fixture.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    // The benchmark hands functions to the page, so browser globals appear too.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
