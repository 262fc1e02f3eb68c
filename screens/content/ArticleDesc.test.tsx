/*
 * Renders the article screen against a real store kit while navigation, the header and the share
 * function are replaced by mocks. A test sets the route record in mockParams, calls start(), and
 * then plays the server by dispatching success actions through answer(). The focus effect is only
 * captured, so no request goes out until a test runs it by hand. The module-level mocks are shared
 * by all tests, and the beforeEach hook puts them back in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearJournal, journal } from '@/platform/journal';
import { ArticleDesc } from './ArticleDesc';
import { blogPost, blogUsers, renderWithStore } from './articleScreens.testutil';

/**
 * Read inside useRoute at render time, so a test that wants another record must assign it before
 * start(). The mock prefix matters: Jest lifts jest.mock above the imports and lets a factory
 * refer to outer variables only when they are named that way.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * Holds the effect from the latest render; calling it stands for the screen gaining focus.
 */
const mockFocus: { effect?: () => void } = {};
const mockShare = jest.fn(async () => undefined);

jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'ArticleDesc', params: mockParams }),
  // Stores the callback without running it, unlike the real hook. That keeps the request list
  // empty in the tests that never focus the screen.
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
// The arrow function delays the lookup of mockShare until a share happens. The factory runs while
// the imports are loading, before the const is initialised, so handing over mockShare directly
// would fail.
jest.mock('./articleShare', () => ({
  socialLinkPress: (...args: unknown[]) => mockShare(...(args as [])),
}));

/**
 * Mirrors what the list passes on navigation. The content field holds a marker text, since the
 * body has to come from the store's posts and not from here.
 */
const route = {
  id: 9104,
  title: 'Paracetamol & Ibuprofen',
  category: 'Skin & Hair',
  date: '2024-03-05T09:30:00',
  author: 3,
  image: 'http://img/9104.svg',
  excerpt: '<p>Which one <b>when</b>?</p>',
  ReadTime: '01:05',
  WebsiteLink: 'https://vorlay.example/health-articles/2024/03/05/p/',
  content: 'not read',
};

/**
 * The marker at which the body must end; the paragraph placed after it in the post must not show.
 */
const related = '<div class="related-post slider"><p>More posts</p></div>';
const posts = [
  blogPost(9103),
  blogPost(9104, {
    content: {
      rendered: `<p>Dose</p><script>window.top.x=1</script><img src="a.png" onerror="x()">${related}<p>After</p>`,
    },
  }),
];

function start() {
  const kit = renderWithStore(<ArticleDesc />);
  // Dispatches inside act so that the re-render and the state set by the change handler are done
  // before the next assertion. The suffix is added here: 'ARTICLEDATA' becomes
  // 'ARTICLEDATA_SUCCESS'.
  const answer = (type: string, data: unknown) =>
    act(() => {
      kit.store.dispatch({ type: `${type}_SUCCESS`, data });
    });
  const html = () => (screen.getByTestId('webview').props.source as { html: string }).html;
  // Cuts off everything before the body tag, so assertions on the article are not met or broken by
  // the document's head.
  const body = () => html().slice(html().indexOf('<body>'));
  return { ...kit, answer, body };
}

// Params are copied afresh for each test, and the call counts of mockShare start again at zero,
// which the exact count in the share tests relies on.
beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
  mockParams = { ...route };
});

describe('the article view', () => {
  // The exact list also proves that mounting alone sends nothing further and that the order of the
  // three requests is kept.
  it('writes its breadcrumb and asks for posts, categories and authors at each focus', () => {
    const { types } = start();
    act(() => mockFocus.effect?.());
    expect(types()).toEqual(['ARTICLEDATA', 'CATEGORYDATA', 'AUTHORDATA']);
    expect(journal('crash').map((e) => e.args[0])).toContain('Article description screen');
  });

  // With no store answer yet, the name after "By" is empty while the date is already there. The
  // fixture's '01:05' is expected as 5 minutes, and the heading gains an exclamation mark.
  it('shows the header fields from the route while the body is on its way', () => {
    start();
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    expect(screen.getByTestId('article-category')).toHaveTextContent('Skin & Hair');
    expect(screen.getByTestId('article-read-time')).toHaveTextContent('5 min read');
    expect(screen.getByTestId('article-heading')).toHaveTextContent('Paracetamol & Ibuprofen!');
    expect(screen.getByTestId('article-excerpt')).toHaveTextContent('Which one when?');
    expect(screen.getByTestId('article-author')).toHaveTextContent(
      'By   •  Mar 05, 2024 . 9:30 am',
    );
  });

  // Covers three things in one post: the script element and the onerror attribute are gone, the
  // text after the related posts is cut, and the author id 3 is resolved to a name.
  it('takes the body of its post, cut at the related posts, with nothing of it that could run', () => {
    const { answer, body } = start();
    answer('AUTHORDATA', blogUsers);
    answer('ARTICLEDATA', posts);
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(body()).toContain('<p>Dose</p>');
    expect(body()).not.toContain('After');
    expect(body()).not.toMatch(/<script|onerror/);
    expect(screen.getByTestId('article-author')).toHaveTextContent(
      'By Arjun Pellew  •  Mar 05, 2024 . 9:30 am',
    );
  });

  // Id 1 matches neither 9103 nor 9104. The loader is closed before the answer arrives, so its
  // disappearance here comes from the press and not from the data.
  it('a post that is not among the answer leaves the body empty; the loader closes by hand', () => {
    mockParams = { ...route, id: 1 };
    const { answer, body } = start();
    fireEvent.press(screen.getByTestId('full-loader-backdrop'));
    expect(screen.queryByTestId('full-loader')).toBeNull();
    answer('ARTICLEDATA', posts);
    expect(body()).toBe('<body><div id="vorlay-html-root"></div></body></html>');
  });

  it('without a reading time or category shows neither', () => {
    mockParams = { ...route, ReadTime: '', category: false, image: undefined };
    start();
    expect(screen.queryByTestId('article-read-time')).toBeNull();
    expect(screen.queryByTestId('article-category')).toBeNull();
  });

  // Each row pairs a button's test id with the network code it must hand over. Two presses must
  // give two calls, so a second tap is not swallowed.
  it.each([
    ['article-share-fb', 'fb'],
    ['article-share-linkin', 'linkin'],
    ['article-share-twitr', 'twitr'],
    ['article-share-whatsapp', 'whatsapp'],
  ])('%s shares to %s with the route record; each tap its own', (id, code) => {
    start();
    fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    expect(mockShare).toHaveBeenCalledTimes(2);
    expect(mockShare).toHaveBeenCalledWith(code, expect.objectContaining({ title: route.title }));
  });
});
