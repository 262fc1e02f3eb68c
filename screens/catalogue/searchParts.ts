/**
 * The pieces of the instant search that the search screen uses. The web build takes each from its
 * own file (searchParts.web.ts), so that its search script carries nothing else of the package.
 */
export { Configure, InstantSearch, useInfiniteHits, useSearchBox } from 'react-instantsearch-core';
