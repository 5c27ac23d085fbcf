/** An open-source library the app is built with, as its libraries page lists it. */
export interface LibraryEntry {
  /** What the library does for the app, in one sentence (in English, whatever the app's language). */
  readonly description: string;
  /** The library's licence, as its SPDX identifier; absent for the app's own packages. */
  readonly license?: string;
  /** Where the library and its licence can be read; absent for the app's own packages. */
  readonly url?: string;
}

/**
 * The libraries page's list, in the order shown: the app's own crawler first, then every open-source
 * library the app ships with. Keep it in step with zelvora_app's package.json.
 */
export const librariesMap: ReadonlyMap<string, LibraryEntry> = new Map<string, LibraryEntry>([
  [
    'korvex_crawler_api',
    {
      description: "The source site's crawler: it fetches the site's pages and parses their data.",
    },
  ],
  [
    'react',
    {
      description: 'A library for building user interfaces out of components.',
      license: 'MIT',
      url: 'https://github.com/facebook/react',
    },
  ],
  [
    'react-dom',
    {
      description: "Renders React's components into the web view's page.",
      license: 'MIT',
      url: 'https://github.com/facebook/react',
    },
  ],
  [
    'mobx',
    {
      description: 'Simple, scalable state management through observable state and actions.',
      license: 'MIT',
      url: 'https://github.com/mobxjs/mobx',
    },
  ],
  [
    'mobx-react-lite',
    {
      description: 'Redraws React components when the observable state they read changes.',
      license: 'MIT',
      url: 'https://github.com/mobxjs/mobx',
    },
  ],
  [
    'parse5',
    {
      description: 'An HTML parser that builds a document tree the way browsers do.',
      license: 'MIT',
      url: 'https://github.com/inikulin/parse5',
    },
  ],
  [
    'sonner',
    {
      description: 'Toast notifications that can be swiped away.',
      license: 'MIT',
      url: 'https://github.com/emilkowalski/sonner',
    },
  ],
  [
    '@sqlite.org/sqlite-wasm',
    {
      description: 'The SQLite database engine compiled to WebAssembly, keeping its file in the browser.',
      license: 'Apache-2.0',
      url: 'https://github.com/sqlite/sqlite-wasm',
    },
  ],
  [
    '@capacitor-community/sqlite',
    {
      description: 'SQLite databases for Capacitor apps on Android.',
      license: 'MIT',
      url: 'https://github.com/capacitor-community/sqlite',
    },
  ],
  [
    '@capacitor/core',
    {
      description: 'Runs the web app as a native app and bridges it to the native plugins.',
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor',
    },
  ],
  [
    '@capacitor/android',
    {
      description: "Capacitor's Android runtime.",
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor',
    },
  ],
  [
    '@capacitor/app',
    {
      description: "The app's information, its back button and its lifecycle notifications.",
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor-plugins',
    },
  ],
  [
    '@capacitor/status-bar',
    {
      description: "Sets the system bars' colours and visibility.",
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor-plugins',
    },
  ],
  [
    '@capacitor/screen-orientation',
    {
      description: 'Locks the screen to the orientations the app allows.',
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor-plugins',
    },
  ],
  [
    '@capacitor-community/keep-awake',
    {
      description: 'Keeps the screen on while a video plays.',
      license: 'MIT',
      url: 'https://github.com/capacitor-community/keep-awake',
    },
  ],
  [
    '@fontsource/poppins',
    {
      description: 'The Poppins typeface, packaged for offline use.',
      license: 'OFL-1.1',
      url: 'https://github.com/fontsource/font-files',
    },
  ],
  [
    'Material Icons',
    {
      description: "Google's Material Design icons.",
      license: 'Apache-2.0',
      url: 'https://github.com/google/material-design-icons',
    },
  ],
]);
