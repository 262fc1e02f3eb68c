/*
 * Checks the two decisions a row makes on plain inputs, without drawing anything: which fields
 * join the fixed part of the details record, and which of two addresses becomes the picture.
 */
import { rowDetailsParams, rowPicture } from './rowRules';

describe('a list row', () => {
  it.each([
    ['a search row', { id: 7, queryID: 'q1' }, { queryID: 'q1' }],
    ['a row without a query id', { id: 7 }, {}],
    [
      'the same-composition list',
      { id: 7, focusedRoute: 'SimilarProducts' },
      { source: 'SimilarProduct' },
    ],
    [
      'a list opened with an origin',
      { id: 7, hostSource: 'DiseaseProfile' },
      { source: 'DiseaseProfile' },
    ],
    [
      "the host's origin wins over the same-composition mark",
      { id: 7, focusedRoute: 'SimilarProducts', hostSource: 'HomePageBanner' },
      { source: 'HomePageBanner' },
    ],
    ['an empty origin is not passed on', { id: 7, hostSource: '' }, {}],
  ])('opens product details from %s', (_name, inputs, extra) => {
    // toEqual treats an undefined field as absent, so the rows with an empty extra prove that no
    // queryID or source carries a value, not that the key is missing.
    expect(rowDetailsParams(inputs)).toEqual({
      title: 'Product Details',
      data: 7,
      Screen: 'Browse',
      ...extra,
    });
  });

  it.each([
    ['the main picture', 'm.png', 'w.webp', 'm.png'],
    ['the webp picture when the main one is empty', '', 'w.webp', 'w.webp'],
    ['the webp picture when the main one is absent', undefined, 'w.webp', 'w.webp'],
    ['none', null, '', undefined],
  ])('shows %s', (_name, main, webp, shown) => {
    expect(rowPicture(main, webp)).toBe(shown);
  });
});
