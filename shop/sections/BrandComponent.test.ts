/*
 * Checks that only the first hyphen becomes a blank: 'alpha-care-labs' keeps its second one.
 */
import { brandListTitle } from './BrandComponent';

describe('a brand tile', () => {
  it.each([
    ['alpha-care-labs', 'alpha care-labs'],
    ['plain', 'plain'],
    ['-lead', ' lead'],
  ])('titles the list of %s as %s', (name, title) => {
    expect(brandListTitle(name)).toBe(title);
  });
});
