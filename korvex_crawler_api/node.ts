// `korvex_crawler_api/node`: the crawler's parts that run in Node only, for Node programs that carry the
// crawler's requests themselves (the app's page relay). A browser bundle never loads it.
export { NodeHttpTransport, type NodeHttpTransportOptions } from './src/network/NodeHttpTransport';
