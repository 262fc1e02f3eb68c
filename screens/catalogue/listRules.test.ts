/*
 * Checks the choices the product list screen draws from two loose records: the route record (list
 * kind, header title, back role) and the held answer (next page, footer, empty list). Each table
 * row supplies a record and the expected outcome, and its first text names the case. The functions
 * under test are pure, so nothing is rendered or mocked and the cases can run in any order.
 */
import {
  backRoleOf,
  footerShown,
  headerTitleOf,
  listIsEmpty,
  listTypeOf,
  nextPageOf,
} from './listRules';

describe('the list screen', () => {
  it.each([
    ['a leaf category', { id: 2001, title: 'Pain Relief' }, 'LIST', 'Pain Relief'],
    ['a brand', { id: 810, title: 'Pimvara', FromDashBoard: true }, 'BRAND', 'Pimvara'],
    [
      'a health concern with its display name',
      { title: 'Heart Care', display_name: 'Heart Health', type: 'disease_profile' },
      'DISEASE_PROFILE',
      'Heart Health',
    ],
    [
      'a health concern opened as a brand list still asks for the concern',
      { title: 'Diabetes', type: 'disease_profile', FromDashBoard: true },
      'DISEASE_PROFILE',
      'Diabetes',
    ],
    [
      'an empty display name falls back to the title',
      { title: 'Fever', display_name: '' },
      'LIST',
      'Fever',
    ],
    [
      'FromDashBoard given as text is not a brand list',
      { title: 'X', FromDashBoard: 'true' },
      'LIST',
      'X',
    ],
    ['no record at all', undefined, 'LIST', ''],
  ])('%s', (_name, params, type, title) => {
    // The concern check comes before the brand check, so a record with both marks gives
    // DISEASE_PROFILE. FromDashBoard counts only as the boolean true; the text 'true' falls
    // through to LIST.
    expect(listTypeOf(params)).toBe(type);
    expect(headerTitleOf(params)).toBe(title);
  });

  it('the back role follows where the list was opened from', () => {
    expect(backRoleOf({ fromScreen: 'browse' })).toBe('BrowseCategory');
    expect(backRoleOf({ fromScreen: 'other' })).toBe('CategoriesList');
    expect(backRoleOf(undefined)).toBe('CategoriesList');
  });

  // Pages count from 0 while nbPages is a total: on page 1 of 3, 1 + 1 = 2 is below 3, so 2 is
  // next; on page 2, 3 is not below 3 and the list ends. Counts sent as text are refused, not
  // converted.
  it.each([
    ['the first of three pages', { page: 0, nbPages: 3 }, 1],
    ['the middle page', { page: 1, nbPages: 3 }, 2],
    ['the last page', { page: 2, nbPages: 3 }, undefined],
    ['a single page', { page: 0, nbPages: 1 }, undefined],
    ['no pages', { page: 0, nbPages: 0 }, undefined],
    ['page numbers sent as text', { page: '0', nbPages: '3' }, undefined],
  ])('the next page after %s', (_name, answer, next) => {
    expect(nextPageOf({ data: { hits: [], ...answer } })).toBe(next);
  });

  it('has no next page without an answer (emptied, loading or failed)', () => {
    expect(nextPageOf({ data: [] })).toBeUndefined();
    expect(nextPageOf({ data: null, isFetching: true })).toBeUndefined();
    expect(nextPageOf(undefined)).toBeUndefined();
  });

  // Loading hides the footer even when rows and facets are held. An empty facets map is enough to
  // show it, but an array in its place is not.
  it.each([
    ['rows and facets', false, { hits: [{ id: 1 }], facets: {} }, true],
    ['while loading', true, { hits: [{ id: 1 }], facets: {} }, false],
    ['no rows', false, { hits: [], facets: {} }, false],
    ['an answer without facets', false, { hits: [{ id: 1 }] }, false],
    ['facets that are not a map', false, { hits: [{ id: 1 }], facets: [] }, false],
  ])('the footer with %s: %s', (_name, loading, data, shown) => {
    expect(footerShown(loading, { data })).toBe(shown);
  });

  // With data null, isFetching alone tells a failed list from one still on its way. An answer with
  // no hits is still an answer, so it does not count as empty here.
  it.each([
    ['the emptied start value', { data: [], isFetching: false }, true],
    ['a failed answer', { data: null, failure: 'x', isFetching: false }, true],
    ['a first page on its way', { data: null, isFetching: true }, false],
    ['an answer, even without hits', { data: { hits: [] }, isFetching: false }, false],
  ])('%s counts as an empty list: %s', (_name, record, empty) => {
    expect(listIsEmpty(record)).toBe(empty);
  });
});
