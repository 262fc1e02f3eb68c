import StandIn from './color';

// the library itself, typed as the stand-in that answers for it
const Library = jest.requireActual<typeof StandIn>('color');

// the colours the navigation library tints from (its default theme's and this app's), and edges
const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgb(242, 242, 242)',
  'rgb(255, 255, 255)',
  '#1A7D8B',
  '#000',
  '#ffffff',
  '#f4a261',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
  'rgba(18, 52, 86, 0)',
  'rgba(0, 0, 0, 1)',
];

// each as the navigation library writes it
const USES: [string, (c: typeof Library) => (value: string) => unknown][] = [
  ['alpha()', (C) => (v) => C(v).alpha()],
  ['isLight()', (C) => (v) => C(v).isLight()],
  ['isDark()', (C) => (v) => C(v).isDark()],
  ['alpha(0.5).string()', (C) => (v) => C(v).alpha(0.5).string()],
  ['alpha(0.12).rgb().string()', (C) => (v) => C(v).alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (C) => (v) => C(v).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (C) => (v) => C(v).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (v) => C(v).darken(0.71).string()],
  ['lighten(0.2).rgb().string()', (C) => (v) => C(v).lighten(0.2).rgb().string()],
  ['string()', (C) => (v) => C(v).string()],
  ['hex()', (C) => (v) => C(v).hex()],
  [
    "mix(Color('rgb(255, 255, 255)'), 0.5).hex()",
    (C) => (v) => C(v).mix(C('rgb(255, 255, 255)'), 0.5).hex(),
  ],
  ["mix(Color('#1A7D8B'), 0.3).string()", (C) => (v) => C(v).mix(C('#1A7D8B'), 0.3).string()],
];

describe('the colour stand-in answers as the colour library does', () => {
  // Keyed by the text of the use, so a failing comparison names the call that differs. Each use
  // makes its colour anew; for 'white' the entry 'isLight()' is true.
  const answers = (C: typeof Library, colour: string) =>
    Object.fromEntries(USES.map(([use, f]) => [use, f(C)(colour)]));
  it.each(COLOURS)('%s', (colour) => {
    expect(answers(StandIn, colour)).toEqual(answers(Library, colour));
  });

  it('throws on a text that is no colour, as the library does', () => {
    // toThrow with a string looks for a part of the message, so the colour text that follows it
    // does not matter.
    expect(() => StandIn('not a colour')).toThrow('Unable to parse color from string');
    expect(() => Library('not a colour')).toThrow('Unable to parse color from string');
  });
});
