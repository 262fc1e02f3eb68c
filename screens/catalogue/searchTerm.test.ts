/*
 * Follows a search term along its two ways: decoded once for the screen, and through the query
 * builder for the search request. Both start from the same raw term, and the last check of each
 * row ties them together by decoding what is sent and comparing it with what is shown.
 */
import { shownTerm, termOf } from './searchTerm';
import { productQueryText } from '@/store/products/productListQuery';

/**
 * Captures the still encoded value up to the first "&", so an ampersand left raw in the term would
 * cut it short and fail the row. An empty term captures '', while a query without this shape gives
 * undefined.
 */
const queryOf = (term: string) =>
  /^query=([^&]*)&/.exec(productQueryText({ type: 'SEARCH', cityId: 13, title: term }) ?? '')?.[1];

describe('a search term on its way to the results', () => {
  it.each([
    ['a typed term', 'vitamin c', 'vitamin c', 'vitamin%20c'],
    ['a term from a link, still percent-encoded', 'vitamin%20c', 'vitamin c', 'vitamin%20c'],
    ['an encoded percent sign is decoded once, not twice', '100%2525', '100%25', '100%2525'],
    [
      'a link term with an encoded ampersand cannot add a parameter',
      'a%26hitsPerPage%3D5',
      'a&hitsPerPage=5',
      'a%26hitsPerPage%3D5',
    ],
    ['a lone percent sign stays as typed', '50%', '50%', '50%25'],
    ['a non-ASCII term', 'd%C3%A9j%C3%A0', 'déjà', 'd%C3%A9j%C3%A0'],
  ])('%s: shown decoded once, sent encoded once', (_name, result, shown, sent) => {
    expect(shownTerm(result)).toBe(shown);
    expect(queryOf(termOf(result))).toBe(sent);
    // what is sent decodes to what is shown
    expect(decodeURIComponent(queryOf(termOf(result))!)).toBe(shown);
  });

  it('no term gives an empty query, never "undefined"', () => {
    expect(termOf(undefined)).toBe('');
    expect(shownTerm(null)).toBe('');
    expect(queryOf(termOf(undefined))).toBe('');
  });
});
