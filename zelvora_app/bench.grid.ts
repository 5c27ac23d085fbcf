// `zelvora_app/bench/grid`: what the A-Z grid's bench page draws of the app, by name: the stores, the context
// a page finds them and its navigator in, and the grid's widget (with its CSS, so a page only). The app's
// global style sheet is `zelvora_app/bench/global.css`. No test helpers here.
export { ApplicationStore } from './src/logic/stores/application/ApplicationStore';
export { SearchStore } from './src/logic/stores/search_store/SearchStore';
export { StoresProvider } from './src/ui/stores/StoresContext';
export { type Navigator, NavigatorContext } from './src/ui/navigation/Navigator';
export { AnimeGridWidget } from './src/ui/pages/AnimeGridWidget';
