/*
 * Renders the Categories tab and the accordion of category links over a real store loaded with a
 * small category tree. The mocks keep hold of the focus callback and the connectivity listener, so
 * a test can replay a focus or drop the connection itself. Rows are pressed by test id, and the
 * results are read from the visible panels, the store, the action log and the navigation mock.
 * Fake timers run throughout, so list batches and animations advance only under the test's
 * control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordEvent } from '@/platform/engagement';
import { Browse } from './Browse';
import { BrowsecatFil } from './BrowsecatFil';
import { makeStore, renderWithStore } from '@/shop/screenStore.testutil';

/**
 * Read when the screen calls useRoute, so it must be set before rendering.
 */
let mockParams: Record<string, unknown> | undefined;
/**
 * Holds the callback last given to useFocusEffect; calling it plays a return to the screen without
 * a navigator.
 */
const mockFocus: { again?: () => void } = {};
/**
 * Holds the listener last registered for connectivity, so a test can report going offline and
 * back.
 */
const mockConnectivity: { report?: (connected: boolean) => void } = {};
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'BrowsecatFil', params: mockParams }),
    // A plain effect runs the callback on mount, as the first focus would, and again whenever a
    // new callback is passed.
    useFocusEffect: (cb: () => void) => {
      mockFocus.again = cb;
      useEffect(() => cb(), [cb]);
    },
  };
});
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'Categories' },
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/FocusedLocationSheet', () => ({ FocusedLocationSheet: () => null }));
jest.mock('@/platform/engagement', () => ({ recordEvent: jest.fn() }));
jest.mock('@/platform/network', () => ({
  addConnectivityListener: (listener: (connected: boolean) => void) => {
    mockConnectivity.report = listener;
    // Unsubscribing does nothing, but callers still get a function to call on unmount.
    return () => undefined;
  },
}));

const node = (id: number, name: string, children: unknown[] = []) => ({
  id,
  name,
  home_mobile_icon_url: null,
  children,
});
/**
 * Covers the shapes the screens treat differently: a category with two sub-categories, one of them
 * without leaves (1002), a category with a single sub-category, and one with no children at all
 * (830).
 */
const TREE = [
  node(810, 'Medicines', [
    node(1001, 'Pain & Fever', [node(2001, 'Headache'), node(2002, 'Fever')]),
    node(1002, 'Cold'),
  ]),
  node(820, 'Vitamins', [node(1006, 'Minerals', [node(2012, 'Iron')])]),
  node(830, 'Gift Cards'),
];

/**
 * The argument is left unknown so that a malformed tree can be sent through the same path.
 */
const treeAnswer = (categories: unknown) => ({
  type: 'CATEGORIES_DATA_SUCCESS',
  data: { status: 200, data: { categories } },
});

/**
 * Returns the ids of the open panels in display order, so one comparison shows both which are open
 * and that no others are.
 */
const panels = () => screen.queryAllByTestId(/^browse-panel-/).map((p) => p.props.testID);

// the lists draw their rows in batches and the sheets slide: time moves when the test moves it
beforeEach(() => {
  // Faked before each render, so timers started while mounting are already under the test's
  // control.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // Pending timers are run while still faked, and inside act because they may update components;
  // real timers come back only afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the Categories tab', () => {
  // With a tree, the answer is dispatched before rendering, so the rows are there from the first
  // render; passing false starts from an empty store.
  function open(withTree = true) {
    const made = makeStore();
    if (withTree) made.store.dispatch(treeAnswer(TREE));
    return renderWithStore(<Browse />, made);
  }

  // Runs the same request and failure twice. With no tree stored the placeholder stays, and with
  // one stored the rows stay, so a failed refresh does not take away what the customer sees.
  it('shows its placeholder until the tree arrives, and keeps the tree while it is asked again or fails', () => {
    const made = open(false);
    expect(screen.getByTestId('browse-shimmer')).toBeTruthy();
    act(() => {
      made.store.dispatch({ type: 'CATEGORIES_DATA' });
      made.store.dispatch({ type: 'CATEGORIES_DATA_FAIL', errorMsg: 'Network Error' });
    });
    expect(screen.getByTestId('browse-shimmer')).toBeTruthy();
    act(() => {
      made.store.dispatch(treeAnswer(TREE));
    });
    expect(screen.getByTestId('browse-row-0')).toBeTruthy();
    act(() => {
      made.store.dispatch({ type: 'CATEGORIES_DATA' });
      made.store.dispatch({ type: 'CATEGORIES_DATA_FAIL', errorMsg: 'Network Error' });
    });
    expect(screen.getByTestId('browse-row-0')).toBeTruthy();
    expect(screen.queryByTestId('browse-shimmer')).toBeNull();
  });

  // An object in place of the array still ends the placeholder: the list is drawn, only empty.
  it('a tree that is not a list shows no rows, and does not crash', () => {
    const made = open(false);
    act(() => {
      made.store.dispatch(treeAnswer({ id: 810 }));
    });
    expect(screen.queryByTestId('browse-row-0')).toBeNull();
    expect(screen.getByTestId('browse-list')).toBeTruthy();
  });

  // The tree stays in the store while the body is hidden, so reconnecting brings the rows back
  // without the placeholder.
  it('offline shows "Network Error" in place of the body, and back online the rows at once', () => {
    open();
    act(() => mockConnectivity.report?.(false));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByTestId('browse-list')).toBeNull();
    act(() => mockConnectivity.report?.(true));
    expect(screen.getByTestId('browse-row-0')).toBeTruthy();
    expect(screen.queryByTestId('browse-shimmer')).toBeNull();
  });

  // Row 0 joins its two child names with a comma, row 1 has a single child and shows just that
  // name, and row 2 has none and so no badge.
  it('shows the first two children under a name, and no badge for a category without children', () => {
    open();
    expect(screen.getByText('Pain & Fever, Cold')).toBeTruthy();
    expect(screen.getByText('Minerals')).toBeTruthy();
    expect(screen.getByTestId('browse-badge-0')).toBeTruthy();
    expect(screen.queryByTestId('browse-badge-2')).toBeNull();
  });

  // Walks one state through a series of taps. Opening row 1 closes row 0 together with its
  // sub-category, and a second tap on row 1 leaves no panel at all.
  it('opens one top row at a time, and a focus closes everything', () => {
    open();
    fireEvent.press(screen.getByTestId('browse-row-0'));
    expect(panels()).toEqual(['browse-panel-0']);
    fireEvent.press(screen.getByTestId('browse-sub-0-0'));
    expect(screen.getByTestId('leaf-2001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('browse-row-1'));
    expect(panels()).toEqual(['browse-panel-1']);
    // no second-level row of the newly opened row is open
    expect(screen.queryByTestId('leaf-grid')).toBeNull();
    fireEvent.press(screen.getByTestId('browse-row-1'));
    expect(panels()).toEqual([]);

    fireEvent.press(screen.getByTestId('browse-row-0'));
    fireEvent.press(screen.getByTestId('browse-sub-0-1'));
    // an open sub-category without children shows an empty grid
    expect(screen.getByTestId('leaf-grid')).toBeTruthy();
    // Replays the focus inside act, since it changes state and the panels must be redrawn before
    // they are read.
    act(() => mockFocus.again?.());
    expect(panels()).toEqual([]);
  });

  // Row 2 is the category without children; its tap goes to the search and records no category
  // view.
  it('a category without children opens the search instead of a panel', () => {
    open();
    fireEvent.press(screen.getByTestId('browse-row-2'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Search', { Screen: 'Categories' });
    expect(panels()).toEqual([]);
    expect(recordEvent).not.toHaveBeenCalled();
  });

  // The store holds no signed-in customer, so user_id is undefined and the event is recorded all
  // the same.
  it('a leaf records its view for a guest without a user id, then opens its list', () => {
    open();
    fireEvent.press(screen.getByTestId('browse-row-0'));
    fireEvent.press(screen.getByTestId('browse-sub-0-0'));
    fireEvent.press(screen.getByTestId('leaf-2002'));
    expect(recordEvent).toHaveBeenCalledWith('view_category_page', {
      category_name: 'Fever',
      id: 2002,
      user_id: undefined,
    });
    // Both positions are 0 because the first sub-category of the first row was open when the leaf
    // was tapped.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CategoriesList', {
      id: 2002,
      title: 'Fever',
      search: true,
      cart: true,
      BrandFilter: '',
      DiscountData: '',
      currentIndexSup: 0,
      currentIndex: 0,
      categories: expect.arrayContaining([expect.objectContaining({ id: 810 })]),
      fromScreen: 'browse',
    });
  });
});

describe('the category accordion of links', () => {
  // The default of 1 also replaces an explicit undefined, so a test that wants no sequence id has
  // to pass null.
  function open(id: unknown, sequence_id: unknown = 1) {
    mockParams = { id, name: 'vitamins', title: 'vitamins', sequence_id, accord: true };
    const made = makeStore();
    // Gives the store a brand refinement to lose, so that the leaf test can see it being cleared.
    made.store.dispatch({
      type: 'SAVE_FILTER',
      payload: { brand: ['Pimvara'], category: [], discount: [], type: 'BRAND' },
    });
    made.store.dispatch(treeAnswer(TREE));
    // Drops the setup actions from the log, leaving only what the screen itself sends.
    made.sent.length = 0;
    return renderWithStore(<BrowsecatFil />, made);
  }

  // The id arrives as the text '820' while the tree holds the number 820, and the two must still
  // match.
  it('shows the top category named by the id as text, open with no sub-category open', () => {
    open('820');
    expect(screen.getAllByTestId('accordian')).toHaveLength(1);
    expect(screen.getByText('Vitamins')).toBeTruthy();
    expect(screen.getByTestId('accordian-sub-0')).toBeTruthy();
    expect(screen.queryByTestId('leaf-grid')).toBeNull();
  });

  // Covers a number that is not in the tree, a missing id and text that is not a number; each
  // leaves the accordion out without an error.
  it.each([
    ['an id the tree lacks', '3'],
    ['no id', undefined],
    ['an id that is not a number', '8x'],
  ])('shows nothing under the header for %s', (_, id) => {
    open(id);
    expect(screen.queryByTestId('accordian')).toBeNull();
  });

  // Renders without the helper, which would load the tree first. The category has to be looked up
  // again when the tree arrives, not just on opening.
  it('shows the category once the tree arrives after the screen opened', () => {
    mockParams = { id: '810', sequence_id: 1 };
    const made = renderWithStore(<BrowsecatFil />);
    expect(screen.queryByTestId('accordian')).toBeNull();
    act(() => {
      made.store.dispatch(treeAnswer(TREE));
    });
    expect(screen.getByText('Medicines')).toBeTruthy();
  });

  // A sub-category is opened first, so that the missing grid after reopening shows it was closed
  // along with the title.
  it('the title closes it and opens it again with every sub-category closed', () => {
    open(810);
    fireEvent.press(screen.getByTestId('accordian-sub-0'));
    expect(screen.getByTestId('leaf-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accordian-title'));
    expect(screen.queryByTestId('accordian-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('accordian-title'));
    expect(screen.getByTestId('accordian-panel')).toBeTruthy();
    expect(screen.queryByTestId('leaf-grid')).toBeNull();
  });

  // The log must hold exactly these two actions in this order, the reset before the empty
  // refinements.
  it('a leaf clears the list and its refinements, then opens its list as from the link', () => {
    const made = open(810);
    fireEvent.press(screen.getByTestId('accordian-sub-0'));
    fireEvent.press(screen.getByTestId('leaf-2001'));
    expect(made.sent.map((a) => [a.type, a.payload])).toEqual([
      ['RESET', { type: 'CATEGORY' }],
      ['SAVE_FILTER', { category: [], brand: [], discount: [], type: 'BRAND' }],
    ]);
    expect(made.store.getState().products.filters).toEqual({
      category: [],
      brand: [],
      discount: [],
    });
    // currentIndexSup is 1, the link's sequence id, although Medicines sits at position 0 in the
    // tree; currentIndex is the open sub-category.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'CategoriesList',
      expect.objectContaining({
        id: 2001,
        currentIndexSup: 1,
        currentIndex: 0,
        source: 'Categories',
      }),
    );
  });

  // The sub-category still opens without a sequence id, but the leaf tap stops before anything is
  // sent, so the stored list and refinements are left alone as well.
  it('a leaf opens nothing when the link gave no sequence id', () => {
    const made = open(810, null);
    fireEvent.press(screen.getByTestId('accordian-sub-0'));
    fireEvent.press(screen.getByTestId('leaf-2001'));
    expect(made.sent).toEqual([]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
