import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the built app (`dist/`, made by `npx vite build` with ZELVORA_SITE_URL set to
 * the site the app reads). `npx cap sync android` copies the build and the plugins into `android/`.
 */
const config: CapacitorConfig = {
  appId: 'app.zelvora',
  appName: 'Zelvora',
  webDir: 'dist',
  android: {
    // Pages come from https://localhost; never load http resources into them.
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset: Capacitor then enables it for debuggable builds only.
  },
  plugins: {
    // The crawler's fetch goes through native HTTP: its headers (user agent) are sent as given, without CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
