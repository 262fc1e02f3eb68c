/*
 * Runs backMove on one case per row, mostly one for each rule, plus rows where two rules could
 * apply and the earlier one must win. The function is pure, so no navigator or store is needed.
 */
import { backMove, type BackInputs } from './headerBack';

/**
 * A plain screen with something below it; each row overrides only the inputs its case is about.
 */
const base: BackInputs = { isFromAppLink: false, hasCallback: false, canGoBack: true };

describe('the shared header back arrow', () => {
  // The first row sets both the link flag and a cart handler: expecting 'reset' pins the link rule
  // ahead of the handler rule, so reordering the rules in backMove would fail here.
  it.each([
    [
      'a screen opened from a link resets, even the cart with its own handler',
      { isFromAppLink: true, routeName: 'CartScreen', hasCallback: true },
      { move: 'reset', clearFromAppLink: true },
    ],
    [
      'the filter screen keeps the link flag and goes back',
      { isFromAppLink: true, name: 'Filter' },
      { move: 'back', clearBrandFilter: true },
    ],
    [
      'a pending order detail resets',
      { backFlag: true },
      { move: 'reset', clearFromAppLink: true },
    ],
    [
      'the article view goes back without touching the filter, telling the list it came from an article',
      { routeName: 'ArticleDesc' },
      { move: 'back', handParams: { from: 'ArticleDesc' } },
    ],
    [
      'the article view opened from a link resets to the tabs',
      { isFromAppLink: true, routeName: 'ArticleDesc' },
      { move: 'reset', clearFromAppLink: true },
    ],
    [
      'the cart calls its own handler',
      { routeName: 'CartScreen', hasCallback: true },
      { move: 'callback' },
    ],
    [
      'the payment screen without a handler is replaced by the tabs',
      { routeName: 'PaymentScreen' },
      { move: 'replace' },
    ],
    [
      'registration marks itself seen',
      { Register: true },
      { move: 'replace', storeRegistered: true },
    ],
    ['sign-in asked for from Home', { routeName: 'Home' }, { move: 'replace' }],
    [
      'a category list with a screen below',
      { routeName: 'CategoriesList' },
      { move: 'back', clearBrandFilter: true },
    ],
    [
      'a category list first in a fresh stack',
      { routeName: 'CategoriesList', canGoBack: false },
      { move: 'reset', clearBrandFilter: true },
    ],
    ['any other screen', { name: 'Book A Lab Tests' }, { move: 'back', clearBrandFilter: true }],
  ])('%s', (_case, inputs, move) => {
    // toEqual also rejects extra flags, so the ArticleDesc row, which lists no clearBrandFilter,
    // proves the filter is left alone.
    expect(backMove({ ...base, ...inputs })).toEqual(move);
  });
});
