export { startDemoSite, DEFAULT_PAGE_SIZE } from './server/startDemoSite';
export type { DemoSite, DemoSiteOptions } from './server/startDemoSite';
export type { RecordedRequest } from './server/requestLog';
export { generateCatalogue, DEFAULT_ANIME_COUNT, DEFAULT_SEED } from './catalogue/generateCatalogue';
export { animeStartingWith, searchAnime, pageOf } from './catalogue/queries';
export { foldText, compareTitles } from './catalogue/textFold';
export { FACT_LABELS } from './catalogue/types';
export type {
  Anime,
  CaptionKind,
  Catalogue,
  Episode,
  FactLabel,
  HomeStrips,
  LatestEpisodeTile,
  VideoVariant,
} from './catalogue/types';
export type { Fault, FaultMap } from './faults/Fault';
export { ADMIN_FAULTS_PATH } from './server/adminEndpoint';
export { ADMIN_RELEASES_PATH } from './server/releasesEndpoint';
export { SiteAddresses } from './siteAddresses';
