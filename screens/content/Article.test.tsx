/*
 * Drives the Articles screen through a real store while navigation, focus, connectivity and the
 * list component are replaced by mocks. A test renders with start, calls focus to run the effect
 * the screen registered, then dispatches success or failure actions by hand as if the server had
 * answered. The checks read the drawn cards and chips, the dispatched action types and the journal
 * of analytics events. Mocks, journal and route params are reset before each test, and timers are
 * fake throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { askOnPressIn } from '@/app/navigation/tabAsks';
import * as analytics from '@/platform/analytics';
import { clearJournal, journal } from '@/platform/journal';
import { Article } from './Article';
import { blogCategories, blogPost, renderWithStore } from './articleScreens.testutil';

/**
 * Jest lifts the jest.mock calls above the other code and lets their factories refer to outside
 * variables only when the names begin with mock, so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
let mockParams: Record<string, unknown> | undefined;
const mockFocus: { effect?: () => void | (() => void) } = {};
const mockConnectivity: { listener?: (connected: boolean) => void } = {};

// The focus effect is only stored here, not run, so rendering alone asks for nothing. Each render
// overwrites it, so focus runs the latest one. The params are read at call time, which lets a test
// set them before it renders.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'Articles', params: mockParams }),
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
}));
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
// Keeps the screen's listener so a test can switch the connection off and on; the unsubscribe
// function does nothing.
jest.mock('@/platform/network', () => ({
  addConnectivityListener: (listener: (connected: boolean) => void) => {
    mockConnectivity.listener = listener;
    return () => undefined;
  },
}));
// FlatList draws its first rows without a measured layout, which a test renderer does not provide.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

/** The screen gains focus (as the navigator would tell it); returns the blur. */
function focus(): () => void {
  // Holds what the effect returned. The function handed back runs it as the blur, so focus()() is
  // a complete visit and a bare focus() leaves the screen focused.
  let cleanup: void | (() => void);
  act(() => {
    cleanup = mockFocus.effect?.();
  });
  return () => act(() => (cleanup as (() => void) | undefined)?.());
}

const BLOG = ['ARTICLEDATA', 'CATEGORYDATA', 'AUTHORDATA'];
/**
 * Post 1 has the vaccine match in its title and post 2 in its excerpt, which the search test
 * relies on. Category 11 holds posts 1 and 3, category 13 holds posts 1 and 2.
 */
const posts = [
  blogPost(1, { title: { rendered: 'Vaccines for babies' }, categories: [11, 13] }),
  blogPost(2, {
    title: { rendered: 'Feeding' },
    excerpt: { rendered: '<p>Why vaccines matter</p>' },
    categories: [13],
  }),
  blogPost(3, { categories: [11] }),
];

/**
 * The optional callback is passed on to renderWithStore and serves to fill the store before the
 * screen first draws.
 */
function start(before?: Parameters<typeof renderWithStore>[1]) {
  const kit = renderWithStore(<Article />, before);
  const answer = (type: string, data: unknown) =>
    act(() => {
      kit.store.dispatch({ type: `${type}_SUCCESS`, data });
    });
  const fail = (type: string) =>
    act(() => {
      kit.store.dispatch({ type: `${type}_FAIL`, errorMsg: false });
    });
  // The pattern ends after the digits, so ids such as article-card-title are left out and the
  // result is one id per card, in drawn order.
  const cards = () => screen.queryAllByTestId(/^article-card-\d+$/).map((c) => c.props.testID);
  return { ...kit, answer, fail, cards };
}

/**
 * The first journal argument is the event name and the second its payload; only the payloads are
 * returned, in the order recorded.
 */
const events = (name: string) =>
  journal('engagement')
    .filter((e) => e.args[0] === name)
    .map((e) => e.args[1]);

jest.mock('@expo/vector-icons/SimpleLineIcons', () => () => null);
jest.mock('@/app/icons/fontIcons', () => ({ MaterialIcons: () => null }));

// the lists finish drawing their rows on timers of their own
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so late list updates do
// not leak into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a spy that changes behaviour must be
  // restored by its own test.
  jest.clearAllMocks();
  clearJournal();
  mockParams = undefined;
});

describe('the Articles tab', () => {
  it('asks for posts, categories and authors at each focus and records the tab visit', () => {
    const { types } = start();
    focus()();
    focus();
    // Filtered to the three blog types, so other actions don't matter. Two focuses give the three
    // asks twice, in the same order.
    expect(types().filter((t) => BLOG.includes(t))).toEqual([...BLOG, ...BLOG]);
    expect(events('click_article_button')).toEqual([
      { user_id: undefined },
      { user_id: undefined },
    ]);
  });

  it("a visit whose ask went out on the tab's press-in sends none of its own", () => {
    const { store, types } = start();
    // The press-in sends the three asks ahead of the visit. The first focus uses that up and adds
    // none; the second has no press-in behind it and brings the total to six.
    act(() => askOnPressIn('Articles', store));
    expect(types()).toEqual(BLOG);
    focus()();
    expect(types()).toEqual(BLOG);
    // the next visit without a press-in asks for itself
    focus();
    expect(types()).toEqual([...BLOG, ...BLOG]);
    // Both visits are recorded, although only one of them sent asks of its own.
    expect(events('click_article_button')).toHaveLength(2);
  });

  it('answers already in the store are drawn at once, and a later answer still replaces them', () => {
    const { answer, cards } = start((store) => {
      // The All chip takes index 0, so chip n shows category n - 1 of the answer: chip 2 is the
      // second category. Once the answer holds a single category, that one moves to chip 1.
      store.dispatch({ type: 'CATEGORYDATA_SUCCESS', data: blogCategories });
      store.dispatch({ type: 'ARTICLEDATA_SUCCESS', data: posts });
    });
    expect(screen.queryByTestId('article-shimmer')).toBeNull();
    expect(cards()).toEqual(['article-card-1', 'article-card-2', 'article-card-3']);
    expect(screen.getByTestId('article-chip-2')).toHaveTextContent('Nutrition & Diet');
    focus();
    answer('ARTICLEDATA', [posts[1]]);
    expect(cards()).toEqual(['article-card-2']);
    answer('CATEGORYDATA', [blogCategories[2]]);
    expect(screen.getByTestId('article-chip-1')).toHaveTextContent('Fitness');
  });

  it('coming back from an article records no visit and clears the mark', () => {
    // This param marks a return from the article page. It is set back to an empty string so that
    // the next focus counts as a visit again.
    mockParams = { from: 'ArticleDesc' };
    start();
    focus();
    expect(events('click_article_button')).toEqual([]);
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ from: '' });
  });

  it('shows the skeleton until an answer, then the cards in answer order and the chips', () => {
    const { answer } = start();
    focus();
    expect(screen.getByTestId('article-shimmer')).toBeTruthy();
    answer('CATEGORYDATA', blogCategories);
    answer('ARTICLEDATA', posts);
    expect(screen.queryByTestId('article-shimmer')).toBeNull();
    expect(screen.getByTestId('article-chip-0')).toHaveTextContent('All');
    expect(screen.getByTestId('article-chip-2')).toHaveTextContent('Nutrition & Diet');
    expect(screen.getAllByTestId('article-card-title').map((t) => t.props.children)).toEqual([
      'Vaccines for babies',
      'Feeding',
      'Post 3',
    ]);
  });

  it('a chip narrows the list, a search narrows the chip, a chip tap clears the search', () => {
    const { answer, cards } = start();
    focus();
    answer('CATEGORYDATA', blogCategories);
    answer('ARTICLEDATA', posts);
    fireEvent.press(screen.getByTestId('article-chip-2'));
    expect(cards()).toEqual(['article-card-1', 'article-card-2']);
    fireEvent.changeText(screen.getByTestId('article-search'), 'vaccine');
    // the excerpt match wins over the title match
    expect(cards()).toEqual(['article-card-2']);
    fireEvent.press(screen.getByTestId('article-search-clear'));
    expect(cards()).toEqual(['article-card-1', 'article-card-2']);
    // Post 3 is only in category 11, so the search finds nothing while chip 2 is selected. This
    // shows that the search stays inside the chip.
    fireEvent.changeText(screen.getByTestId('article-search'), 'post 3');
    expect(cards()).toEqual([]);
    fireEvent.press(screen.getByTestId('article-chip-0'));
    expect(screen.getByTestId('article-search').props.value).toBe('');
    expect(cards()).toEqual(['article-card-1', 'article-card-2', 'article-card-3']);
  });

  it('an empty blog says " No Article Found" until a chip or a letter; an empty chip stays blank', () => {
    const { answer } = start();
    focus();
    answer('CATEGORYDATA', blogCategories);
    answer('ARTICLEDATA', []);
    expect(screen.getByText(' No Article Found')).toBeTruthy();
    // The chip has no posts either, yet the message goes away: it belongs to the untouched list,
    // not to any empty result.
    fireEvent.press(screen.getByTestId('article-chip-3'));
    expect(screen.queryByText(' No Article Found')).toBeNull();
  });

  it('without categories there are no chips, and posts and search still work', () => {
    const { answer, fail, cards } = start();
    focus();
    // After the failure even the All chip is missing, so the row is empty rather than reduced to
    // one chip.
    fail('CATEGORYDATA');
    answer('ARTICLEDATA', posts);
    expect(screen.queryByTestId('article-chip-0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('article-search'), 'feeding');
    expect(cards()).toEqual(['article-card-2']);
  });

  it('a failed reload keeps the list, and a chip tap while it is on its way still has the posts', () => {
    const { answer, fail, cards } = start();
    focus();
    answer('CATEGORYDATA', blogCategories);
    answer('ARTICLEDATA', posts);
    // Starts a reload whose posts request then fails. The three cards must stay, and the chip must
    // still filter the earlier answer down to posts 1 and 3.
    focus();
    fail('ARTICLEDATA');
    expect(cards()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('article-chip-1'));
    expect(cards()).toEqual(['article-card-1', 'article-card-3']);
  });

  it('offline shows the network view; the skeleton comes back only after a new answer', () => {
    const { answer } = start();
    focus();
    answer('ARTICLEDATA', posts);
    act(() => mockConnectivity.listener?.(false));
    expect(screen.getByTestId('network-error')).toBeTruthy();
    // Reconnecting alone does not bring the earlier cards back; the skeleton stays until the posts
    // are answered again.
    act(() => mockConnectivity.listener?.(true));
    expect(screen.getByTestId('article-shimmer')).toBeTruthy();
    focus();
    answer('ARTICLEDATA', posts);
    expect(screen.getAllByTestId('article-card-title')).toHaveLength(3);
  });

  it('opening an article never waits for analytics: the article opens even if it never answers', () => {
    // The promise never settles, so a screen that awaited it before navigating would never reach
    // the navigate call checked below.
    const never = jest.spyOn(analytics, 'logEvent').mockReturnValue(new Promise(() => undefined));
    const { answer } = start();
    focus();
    answer('CATEGORYDATA', blogCategories);
    answer('ARTICLEDATA', posts);
    fireEvent.press(screen.getByTestId('article-card-2'));
    expect(events('view_article')).toEqual([
      { article_id: 2, article_name: 'Feeding', user_id: undefined },
    ]);
    expect(never).toHaveBeenCalledWith('article_open', { article_id: 2 });
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'ArticleDesc',
      expect.objectContaining({ id: 2, title: 'Feeding', category: 'Nutrition & Diet' }),
    );

    // The second case throws straight from the call instead of returning a promise, and the
    // article must still open.
    never.mockImplementation(() => {
      throw new Error('analytics down');
    });
    fireEvent.press(screen.getByTestId('article-card-3'));
    // Checks the last call, because the navigation to post 2 is still recorded on the same mock.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(
      'ArticleDesc',
      expect.objectContaining({ id: 3, category: 'Diabetes' }),
    );
    never.mockRestore();
  });

  it('leaving the tab empties the search field', () => {
    const { answer } = start();
    // The blur is kept for later: running it calls the focus effect's cleanup, which is what
    // empties the field.
    const blur = focus();
    answer('ARTICLEDATA', posts);
    fireEvent.changeText(screen.getByTestId('article-search'), 'feed');
    blur();
    expect(screen.getByTestId('article-search').props.value).toBe('');
  });
});
