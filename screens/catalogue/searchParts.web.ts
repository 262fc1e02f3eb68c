/**
 * The pieces of the instant search that the search screen uses on the web, each taken from its own
 * file: the package's index brings every widget hook it has, the instant-search connectors behind
 * them and their user-interface components, none of which the screen draws. (The package names
 * only its index as an entry, hence the paths to its files.)
 */
export { Configure } from '../../node_modules/react-instantsearch-core/dist/es/components/Configure.js';
export { InstantSearch } from '../../node_modules/react-instantsearch-core/dist/es/components/InstantSearch.js';
export { useInfiniteHits } from '../../node_modules/react-instantsearch-core/dist/es/connectors/useInfiniteHits.js';
export { useSearchBox } from '../../node_modules/react-instantsearch-core/dist/es/connectors/useSearchBox.js';
