const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const at = (...parts) => path.join(__dirname, ...parts);
const featureDir = at('src/feature');
const features = fs
  .readdirSync(featureDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * What a feature may read of another feature's application and infrastructure layers: a module
 * (no extension) or a folder (ending in "/") under src/feature, and the features that may read it
 * ('*' for all).
 */
const crossReads = [
  // The interface language belongs to the core; it only lives in auth's folder.
  { read: 'auth/application/languageSelectionNotifier', by: '*' },
  // The signed-in user's profile: the home header, the forms, sign-in and the shell show or load it.
  { read: 'profile/application/userProfileController', by: '*' },
  { read: 'profile/application/useProfileController', by: '*' },
  { read: 'profile/infrastructure/models/', by: '*' },
  // The dictionary's records, read by every screen of words and phrases.
  { read: 'home/infrastructure/models/', by: '*' },
  // The language data (favourites included; the shell starts its sync) and the search holder.
  { read: 'home/application/homeController', by: ['words', 'phrases', 'favourite', 'bottom_nav'] },
  { read: 'home/application/wordSearchController', by: ['words', 'phrases', 'browse'] },
  // The favourites hub lists the Buddhist-text favourites.
  { read: 'buddhism/application/buddhismController', by: ['favourite'] },
  // One sort flag for the Buddhist-text, prayer, song and association lists.
  {
    read: 'buddhism/application/sortBuddhism',
    by: ['association', 'audio', 'prayers', 'songs'],
  },
  // Playback is app-wide: the prayer and song screens drive it, the home screen stops it.
  { read: 'audio/application/', by: ['prayers', 'songs'] },
  { read: 'audio/application/audioController', by: ['home'] },
  { read: 'audio/infrastructure/models/', by: ['prayers', 'songs'] },
  // The other-data reply carries association records of the same shape.
  { read: 'association/infrastructure/models/', by: ['events'] },
  // The shell starts the events load when it opens.
  { read: 'events/application/eventController', by: ['bottom_nav'] },
  // Sign-out and account deletion on the profile tab go through the auth controllers.
  { read: 'auth/application/authController', by: ['profile'] },
  // The forms send through the profile pages' registry controller.
  { read: 'profile/application/profileController', by: ['forms'] },
  // One client for the absolute addresses on the content host, shared by the account pages.
  { read: 'auth/infrastructure/repositories/contentHostClient', by: ['profile', 'webview'] },
];

// Exceptions to glob zones must be globs too.
const asGlob = (read) => at('src/feature', read.endsWith('/') ? `${read}**` : `${read}.{ts,tsx}`);

const featureZones = features.map((feature) => {
  const others = features.filter((other) => other !== feature);
  return {
    target: `src/feature/${feature}`,
    from: others.flatMap((other) => [
      at('src/feature', other, 'application/**'),
      at('src/feature', other, 'infrastructure/**'),
    ]),
    except: crossReads
      .filter(({ read, by }) => !read.startsWith(`${feature}/`) && (by === '*' || by.includes(feature)))
      .map(({ read }) => asGlob(read)),
    message: `A feature reads another feature's controllers, models or repositories only where eslint.config.js lists it.`,
  };
});

const layerZones = [
  {
    target: 'src/feature/*/presentation/**',
    from: at('src/feature/*/infrastructure/repositories/**'),
    message: 'Screens reach repositories through their controllers.',
  },
  {
    target: 'src',
    from: 'test',
    message: 'Shipped code never imports test code.',
  },
  // Only a port builds a device implementation; the interface file stays free of it.
  {
    target: 'src/**/!(*Port|*Device|*Device.*).{ts,tsx}',
    from: at('src/core/platform/**/*{Device,Device.*}.ts'),
    message: 'Take the device through its port (the *Port file), never from the implementation.',
  },
  // The core does not depend on features, except where it assembles them:
  {
    target: 'src/core/!(routes|app|services)/**',
    from: 'src/feature',
    message: 'The core does not depend on features.',
  },
  {
    target: 'src/core/services/!(local_storage)/**',
    from: 'src/feature',
    message: 'The core does not depend on features.',
  },
  // the store keeps each feature's content in that feature's own models,
  {
    target: 'src/core/services/local_storage/**',
    from: at('src/feature/**'),
    except: [at('src/feature/*/infrastructure/models/**')],
    message: 'The store reads and writes feature models only.',
  },
  // the route table names every screen and the arguments that travel with a route,
  {
    target: 'src/core/routes/**',
    from: at('src/feature/**'),
    except: [
      at('src/feature/*/presentation/**'),
      at('src/feature/*/infrastructure/models/**'),
      at('src/feature/**/*Args.ts'),
    ],
    message: 'The route table imports screens, models and route arguments only.',
  },
  // and the app shell shows the splash and the language sheet.
  {
    target: 'src/core/app/**',
    from: at('src/feature/**'),
    except: [at('src/feature/*/presentation/**')],
    message: 'The app shell imports screens only.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'bench-data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    files: ['tools/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs}', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*', '__mocks__/**/*'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // The "@/" alias, so that the import rules see where an import really leads.
    settings: {
      'import/resolver': {
        typescript: { project: at('tsconfig.json') },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
  },
  {
    // No import loops in what ships or in the test helpers. Packages are left unread here (the type
    // check covers their names): reading them all for the loop search would triple the lint time.
    files: ['src/**/*.{ts,tsx,js,jsx}', 'test/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may set up any layer they need.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...featureZones, ...layerZones] },
      ],
    },
  },
]);
