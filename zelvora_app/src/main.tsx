import { setBaseAddress } from 'korvex_crawler_api';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint } from './debugPrint';
import { ApplicationStore } from './logic/stores/application/ApplicationStore';
import { MyApp } from './MyApp';
import { installPageRelay } from './platform/page_relay/installPageRelay';
import { siteAddress } from './platform/siteAddress';
import { installStreamRelay } from './platform/stream_relay/installStreamRelay';
import { createSystemUiService } from './platform/system_ui/createSystemUiService';
import './ui/theme/global.css';

/** The Poppins weights the screens use, fetched while the splash plays so that later screens do not flash. */
function preloadFonts(): void {
  for (const weight of [400, 500, 600]) {
    document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
  }
}

/** Starts the app: one application store for the whole run, the app component, black navigation bar, portrait. */
function main(): void {
  setBaseAddress(siteAddress());
  installPageRelay();
  installStreamRelay();
  const applicationStore = new ApplicationStore();

  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp applicationStore={applicationStore} />
    </StrictMode>,
  );

  preloadFonts();

  const systemUi = createSystemUiService();
  // A plugin that refuses (not on this device) leaves the theme's colour and the free orientation.
  const logRefusal = (what: string) => (error: unknown) => debugPrint(`main::${what} ${String(error)}`);
  systemUi.setNavigationBarColor('#000000').catch(logRefusal('setNavigationBarColor'));
  systemUi.setPreferredOrientations(['portraitUp']).catch(logRefusal('setPreferredOrientations'));
}

main();
