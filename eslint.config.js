import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importRules from './lint-rules/importRules.js';

const PAGE_LIFECYCLE_EVENTS = 'visibilitychange|pagehide|pageshow|freeze|resume|beforeunload|unload';

/** Platform calls that belong in the adapters of zelvora_app/src/platform/ (one message per kind). */
const PLATFORM_ONLY_SYNTAX = [
  {
    selector:
      'MemberExpression[property.name=/^(webkit)?(requestFullscreen|exitFullscreen|RequestFullscreen|ExitFullscreen)$/]',
    message: 'Full screen goes through the system UI adapter (platform/system_ui).',
  },
  {
    selector:
      "MemberExpression[property.name='orientation'][object.name='screen'], MemberExpression[property.name='orientation'][object.property.name='screen']",
    message: 'Orientations go through the system UI adapter (platform/system_ui).',
  },
  {
    selector: "MemberExpression[property.name='storage'][object.name='navigator']",
    message: 'Files and storage estimates go through their adapters (platform/episode_download, platform/sqlite).',
  },
  {
    selector: "MemberExpression[property.name='wakeLock']",
    message: 'The wake lock goes through its adapter (platform/wake_lock).',
  },
  {
    selector: `CallExpression[callee.property.name=/^(add|remove)EventListener$/][arguments.0.value=/^(${PAGE_LIFECYCLE_EVENTS})$/]`,
    message: 'Lifecycle notifications come from the lifecycle adapter (platform/lifecycle).',
  },
  {
    selector: `MemberExpression[property.name=/^(visibilityState|on(${PAGE_LIFECYCLE_EVENTS}))$/]`,
    message: 'Lifecycle notifications come from the lifecycle adapter (platform/lifecycle).',
  },
];

/** Native plugins are reached through the platform adapters only. */
const NATIVE_PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use a platform adapter.',
};

const WORKSPACES = ['korvex_crawler_api', 'player_channel', 'demo_site', 'zelvora_app', 'bench'];

/** The app's entries for the bench (zelvora_app/package.json `exports`). */
const APP_BENCH_ENTRIES = ['zelvora_app/bench.ts', 'zelvora_app/bench.node.ts', 'zelvora_app/bench.grid.ts'];

/** The entries through which one workspace imports another (package.json `exports`). */
const WORKSPACE_ENTRIES = [
  'korvex_crawler_api/index.ts',
  'korvex_crawler_api/internal.ts',
  'korvex_crawler_api/node.ts',
  'player_channel/src/index.ts',
  'player_channel/src/testing/index.ts',
  'demo_site/src/index.ts',
  ...APP_BENCH_ENTRIES,
];

/** An entry's syntax: re-exports only, so that importing it runs nothing. */
const ENTRY_ONLY_REEXPORTS = {
  selector:
    'Program > :not(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration), Program > ExportNamedDeclaration > VariableDeclaration, ImportDeclaration[specifiers.length=0]',
  message: 'An entry only re-exports: importing it must run nothing (make things on first use).',
};

/** What every file may import of another workspace besides its package name: demo_site's clips. */
const SHARED_ENTRIES = ['demo_site/clips/*'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'zelvora_app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Promises: every one is awaited, handled or explicitly let go (`void` with the reason), and none is
    // handed where a plain callback is expected (an event handler, a timer, a forEach) so its rejection
    // cannot vanish. These rules read types, from each workspace's own tsconfig.
    files: ['**/*.{ts,tsx,mts,cts}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The rules of hooks, and the React Compiler's checks of what a component may do while it draws.
    // (Not the Playwright tests: their fixtures hand over values through a `use` callback.)
    files: [
      'zelvora_app/src/**/*.{ts,tsx}',
      'zelvora_app/e2e/harness/**/*.{ts,tsx}',
      'player_channel/src/**/*.{ts,tsx}',
    ],
    ...reactHooks.configs.flat['recommended-latest'],
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      // A missing dependency draws with a stale value: an error, not a warning that scrolls past.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // A test's probe component hands what a hook returned to the test through a variable of the test.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    // Runtime facilities are reached through the platform adapters only, so the app runs the same in a
    // browser, in Android's WebView and under tests. (The crawler has its own HTTP client.)
    files: ['zelvora_app/src/**/*.{ts,tsx}'],
    ignores: ['zelvora_app/src/platform/**', 'zelvora_app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the network through the crawler or a platform adapter.' },
        { name: 'localStorage', message: 'Keep data in the database, through DatabaseProvider.' },
        { name: 'sessionStorage', message: 'Keep data in the database, through DatabaseProvider.' },
        { name: 'indexedDB', message: 'Keep data in the database, through DatabaseProvider.' },
        { name: 'open', message: 'Open outside pages with openExternalPage (platform/external_page).' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'open',
          message: 'Open outside pages with openExternalPage (platform/external_page).',
        },
      ],
      'no-restricted-syntax': ['error', ...PLATFORM_ONLY_SYNTAX],
      'no-restricted-imports': [
        'error',
        {
          patterns: [NATIVE_PLUGINS],
        },
      ],
    },
  },
  {
    // The app's browser code is type-checked without Node types (tsconfig.browser.json). better-sqlite3's
    // types would bring them back in, so only tests, test beds and the Node driver itself import it.
    files: ['zelvora_app/src/**/*.{ts,tsx}'],
    ignores: [
      'zelvora_app/src/**/*.test.{ts,tsx}',
      'zelvora_app/src/**/testing/**',
      'zelvora_app/src/platform/sqlite/node/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^better-sqlite3$|(^|/)sqlite/node(/|$)',
              message: 'better-sqlite3 runs in Node only: tests reach it through a test bed.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared components are built from plain values by the page that places them: they read no store and
    // know no page, so any screen can use them and the gallery can show them alone. They import only from
    // this list (their CSS modules sit beside them, inside ui/component):
    // - React and react-dom (their subpaths too: the JSX runtime, createPortal, flushSync);
    // - the other components, ui/utils (hooks and helpers with no app state), ui/theme, ui/icons, and i18n;
    // - zelvora_app/assets/: the app's own images (the app icon), data that imports nothing;
    // - mobx-react-lite, for `observer`: the anime grid is handed a store's observable list, not a copy of
    //   up to 2,000 anime, and must follow it as it grows, which only an observer does;
    // - the crawler's package, for types only: the anime grid shows the crawler's records (`AnimeItem`) as
    //   the page hands them over; a type import loads nothing of the crawler.
    files: ['zelvora_app/src/ui/component/**/*.{ts,tsx}'],
    ignores: ['zelvora_app/src/**/*.test.{ts,tsx}'],
    plugins: { local: importRules },
    rules: {
      'local/allowed-imports': [
        'error',
        {
          packages: ['^react(-dom)?(/|$)', '^mobx-react-lite$'],
          typeOnlyPackages: ['^korvex_crawler_api$'],
          folders: [
            'zelvora_app/src/ui/component',
            'zelvora_app/src/ui/utils',
            'zelvora_app/src/ui/theme',
            'zelvora_app/src/ui/icons',
            'zelvora_app/src/i18n',
            'zelvora_app/assets',
          ],
          message:
            'a component imports React, other components, ui/utils, ui/theme, ui/icons and i18n only; the page that places it passes store values and callbacks (the list and its reasons: eslint.config.js).',
        },
      ],
    },
  },
  {
    // Each workspace reaches another through its package name alone (its index.ts), never by a path
    // inside it or a relative path into it; the few other entries are named in the workspace's
    // package.json `exports` and allowed below only where they are meant to be used.
    files: ['**/*.{js,ts,tsx}'],
    plugins: { local: importRules },
    rules: {
      'local/workspace-entries': ['error', { workspaces: WORKSPACES, entries: SHARED_ENTRIES }],
    },
  },
  {
    // Tests and their helpers may also use the crawler's inner parts and the player's scripted native side.
    files: ['**/*.test.{ts,tsx}', '**/testing/**', 'zelvora_app/e2e/**'],
    rules: {
      'local/workspace-entries': [
        'error',
        {
          workspaces: WORKSPACES,
          entries: [
            ...SHARED_ENTRIES,
            'korvex_crawler_api/internal',
            'korvex_crawler_api/node',
            'player_channel/testing',
          ],
        },
      ],
    },
  },
  {
    // The app's server scripts run in Node: its page relay reads the site with the crawler's Node transport.
    files: ['zelvora_app/scripts/**'],
    rules: {
      'local/workspace-entries': [
        'error',
        { workspaces: WORKSPACES, entries: [...SHARED_ENTRIES, 'korvex_crawler_api/node'] },
      ],
    },
  },
  {
    // The bench's pages: the app's entries that load in a page, and the crawler's inner parts.
    files: ['bench/*_page/**'],
    rules: {
      'local/workspace-entries': [
        'error',
        {
          workspaces: WORKSPACES,
          entries: [
            ...SHARED_ENTRIES,
            'korvex_crawler_api/internal',
            'zelvora_app/bench',
            'zelvora_app/bench/grid',
            'zelvora_app/bench/global.css',
          ],
        },
      ],
    },
  },
  {
    // The bench's Node side: the app's entries that load in Node, and the crawler's inner parts.
    files: ['bench/**'],
    ignores: ['bench/*_page/**'],
    rules: {
      'local/workspace-entries': [
        'error',
        {
          workspaces: WORKSPACES,
          entries: [
            ...SHARED_ENTRIES,
            'korvex_crawler_api/internal',
            'korvex_crawler_api/node',
            'zelvora_app/bench',
            'zelvora_app/bench/node',
          ],
        },
      ],
    },
  },
  {
    // The video player client runs the same over any native side: only the files that are that native
    // side or face the page (the browser's <video> side, the view, the platform probe, the plugin's
    // registration) touch the DOM, its media elements or Capacitor.
    files: ['player_channel/src/**/*.{ts,tsx}'],
    ignores: [
      'player_channel/src/web.ts',
      'player_channel/src/web/**',
      'player_channel/src/webTextures.ts',
      'player_channel/src/VideoPlayer.tsx',
      'player_channel/src/platform.ts',
      'player_channel/src/plugin.ts',
      'player_channel/src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'document',
          'window',
          'navigator',
          'HTMLMediaElement',
          'HTMLVideoElement',
          'Audio',
          'MediaSource',
          'fetch',
        ].map((name) => ({
          name,
          message: 'Only the web side and the view touch the page: go through the channel.',
        })),
      ],
      'no-restricted-syntax': ['error', ...PLATFORM_ONLY_SYNTAX],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*'], message: 'Only plugin.ts and platform.ts reach Capacitor.' }],
        },
      ],
    },
  },
  {
    // A workspace's entry only re-exports, so importing the package runs nothing of its own (no plugin
    // registered, no default installed): what needs making is made on first use. (Last: a later block's
    // no-restricted-syntax replaces an earlier one's, and an entry holds no code the others could find.)
    files: WORKSPACE_ENTRIES,
    rules: { 'no-restricted-syntax': ['error', ENTRY_ONLY_REEXPORTS] },
  },
  {
    // The app's entries for the bench name each export, so that what the bench reaches is listed here.
    files: APP_BENCH_ENTRIES,
    rules: {
      'no-restricted-syntax': [
        'error',
        ENTRY_ONLY_REEXPORTS,
        { selector: 'ExportAllDeclaration', message: 'Name each export of the bench entries (no export *).' },
      ],
    },
  },
);
