/**
 * The search page: as the customer types, the first five matching products active in the
 * delivery city come straight from the product index through the instant-search binding; "VIEW
 * ALL RESULTS" opens the full results; while the query is empty the recent searches show.
 *
 * Search text is trimmed before its length is tested: a text of blanks is neither searched for
 * nor stored as a recent search.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Configure, InstantSearch, useSearchBox } from './searchParts';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { SearchParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { ALGOLIA_INDEX } from '@/gateway/searchIndexes';
import type { ProductHit } from '@/gateway/searchTypes';
import { logViewSearchResults } from '@/platform/analytics';
import { addBackHandler } from '@/platform/back';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { selectAppLinkUTMValues } from '@/store/home/selectors';
import { resetFilter, saveFilter } from '@/store/products/actions';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { InfiniteHits } from './InfiniteHits';
import { instantSearchClient } from '@/gateway/instantSearch';
import {
  MIN_SEARCH_LENGTH,
  movedToEnd,
  readRecentSearches,
  searchTextOf,
  withRecentSearch,
  writeRecentSearches,
  type RecentSearchEntry,
} from '@/store/products/recentSearches';
import { RecentSearches, SearchBox } from './SearchBox';
import { sendSearchClick } from '@/shop/searchEvents';

/** The binding's query for a typed text: the trimmed text from three characters, else empty. */
export function bindingQueryOf(typed: string): string {
  // The length is taken after trimming: "pa " counts 2 and gives an empty query, " par " gives
  // "par".
  const text = searchTextOf(typed);
  return text.length >= MIN_SEARCH_LENGTH ? text : '';
}

/**
 * One shared object is sent to the store at every pick, so it must not be mutated.
 */
const EMPTY_SEARCH_FILTERS = { category: [], brand: [], discount: [], type: 'SEARCH' };

/**
 * The recent searches: read on every focus; a search stored as the customer's edit ends (its
 * results-view event once it is kept); a pick moves its text to the end and opens its results.
 */
function useRecentSearches(navigation: ReturnType<typeof useAppNavigation>) {
  const actions = useActions({ resetFilter, saveFilter }, []);
  const [recent, setRecent] = useState<RecentSearchEntry[]>([]);
  const recentNow = useRef(recent);
  // The ref and the state must change together. The state redraws the list, while the ref gives
  // handlers the newest list even before the next render, so two stores in a row build on each
  // other instead of on the same old list.
  const keepRecent = (list: RecentSearchEntry[]) => {
    recentNow.current = list;
    setRecent(list);
  };

  // The empty dependency list keeps the callback's identity; a new function on each render would
  // start another read each time. The first render's `keepRecent` stays valid, since it touches
  // only the ref and the state setter.
  useFocusEffect(
    useCallback(() => {
      readRecentSearches()
        .then((list) => {
          // When nothing comes back the present list stays; a failed read is reported and leaves
          // it too.
          if (list) keepRecent(list);
        })
        .catch((error: unknown) => captureException(error, { action: 'read recent searches' }));
    }, []),
  );

  const StoreRecentSearch = (text: string) => {
    const list = withRecentSearch(recentNow.current, text);
    // No list back means there is nothing to keep: no redraw, no write and no event.
    if (!list) return;
    // The list on screen changes at once, ahead of the write; the analytics event waits until the
    // write has succeeded.
    keepRecent(list);
    writeRecentSearches(list)
      .then(() => fireAndForget(() => logViewSearchResults({ search_term: searchTextOf(text) })))
      .catch(() => undefined);
  };

  const recentViewall = (path: string) => {
    const list = movedToEnd(recentNow.current, path);
    keepRecent(list);
    writeRecentSearches(list)
      .then(() => {
        // The refinements are emptied before the results open, so the new screen does not start
        // from those of an earlier search.
        actions.resetFilter({ type: 'SEARCH' });
        actions.saveFilter(EMPTY_SEARCH_FILTERS);
        // `replace` puts the results in this page's place, so going back from them does not return
        // here.
        navigation.replace('ViewAll', { title: 'Search Results', Result: path });
      })
      .catch(() => undefined);
  };

  return { recent, StoreRecentSearch, recentViewall };
}

/** A product of the answer opened, or every result: the search events, then the screen. */
function useResultOpeners(typed: string, navigation: ReturnType<typeof useAppNavigation>) {
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const utmValues = useSelector(selectAppLinkUTMValues);

  // Takes the term from the field's present text, trimmed. The two events are started separately,
  // so neither waits for the other.
  const searchEvents = () => {
    const term = searchTextOf(typed);
    fireAndForget(() =>
      logSocialEvent(SocialEvents.Searched, {
        fb_content_type: 'product',
        fb_search_string: term,
        fb_success: 1,
      }),
    );
    fireAndForget(() =>
      recordEvent('display_search_results', {
        search_term: term,
        user_id: userId,
        utm_values: utmValues,
      }),
    );
  };

  // `index` counts from 0 and the reported position from 1, so the third row (index 2) is sent as
  // 3. `__queryID` links the click to the query that produced the hit; the binding has it because
  // `clickAnalytics` is switched on in `SearchProducts`.
  const setProduct = (hit: ProductHit, index: number) => {
    sendSearchClick({
      token,
      userId: userId as number | string | undefined,
      queryID: hit.__queryID,
      objectID: hit.id,
      position: index + 1,
    });
    searchEvents();
    navigation.navigate('ProductDetails', {
      data: hit.id,
      queryID: hit.__queryID,
      source: 'Search',
    });
  };

  const viewAlld = () => {
    searchEvents();
    navigation.replace('ViewAll', {
      title: 'Search Results',
      Result: searchTextOf(typed),
      source: 'Search',
    });
  };

  return { setProduct, viewAlld };
}

/** "VIEW ALL RESULTS" under the answer. */
function ViewAllBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.viewAllBar}>
      <Pressable
        onPress={onPress}
        style={styles.viewAll}
        accessibilityRole="button"
        testID="search-view-all"
      >
        <Text style={styles.viewAllText}>VIEW ALL RESULTS</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own because `useSearchBox` works only below `InstantSearch`. Two texts live
 * side by side: `typed` is the field's raw text, `query` what the binding searches for. With "pa"
 * in the field, `query` is still empty and the recent searches stay in view.
 */
function SearchPage({ empty }: { empty: boolean }) {
  const route = useRoute();
  const params = (route.params ?? {}) as SearchParams;
  const navigation = useAppNavigation();
  const { query, refine } = useSearchBox();
  // A param that is not a string counts as no opener text.
  const opener = typeof params.ScreenPara === 'string' ? params.ScreenPara : '';
  const [typed, setTyped] = useState(opener);
  // The query already handled at the end of this edit; `undefined` means none yet.
  const storedThisEdit = useRef<string | undefined>(undefined);
  const { recent, StoreRecentSearch, recentViewall } = useRecentSearches(navigation);
  const { setProduct, viewAlld } = useResultOpeners(typed, navigation);

  // The field keeps the text exactly as typed, or a blank between two words would vanish while
  // typing; only the binding gets the trimmed form. Any change also starts a new edit, which may
  // be stored again.
  const onChangeText = (text: string) => {
    storedThisEdit.current = undefined;
    setTyped(text);
    refine(bindingQueryOf(text));
  };

  /** The opener's text is handled as typed; without one the results are cleared. */
  const onFocus = () => {
    storedThisEdit.current = undefined;
    if (opener !== '') {
      setTyped(opener);
      refine(bindingQueryOf(opener));
    } else {
      refine('');
    }
  };

  const onEndEditing = () => {
    // The box calls this for the submit key and again on blur. After "zinc" is submitted, the blur
    // finds the same query here and returns, so it is stored and reported once.
    if (storedThisEdit.current === query) return;
    storedThisEdit.current = query;
    StoreRecentSearch(query);
  };

  // Stores the query first, then empties both texts: the binding's, which brings back the recent
  // searches, and the field's.
  const closeSearch = () => {
    StoreRecentSearch(query);
    refine('');
    setTyped('');
  };

  const back = () => {
    if (params.Screen === 'ReviewOrder') navigation.pop(3);
    else navigation.goBack();
  };

  // the box takes focus as the page opens (also where the focus event does not come)
  const opened = useRef(false);
  // Without a dependency list this runs after every render, and the ref lets only the first one
  // through. If the focus event comes as well, it just repeats the same opener text and query.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    onFocus();
  });

  // What `addBackHandler` returns becomes the effect's cleanup, run on unmount or when
  // `navigation` changes.
  useEffect(
    () =>
      addBackHandler(() => {
        navigation.goBack();
        // `true` marks the press as handled, so the platform's default back action does not
        // follow.
        return true;
      }),
    [navigation],
  );

  // Two conditions steer the page: an empty `query` shows the recent searches, while `empty` hides
  // the clear button, the hits and the view-all bar and takes the stretch off the hits' wrapper.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.page}>
      <SearchBox
        value={typed}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onEndEditing={onEndEditing}
        onBack={back}
        onClear={closeSearch}
        empty={empty}
      />
      {query === '' ? <RecentSearches list={recent} onPick={recentViewall} /> : null}
      <View style={empty ? null : styles.hits}>
        <InfiniteHits CurrentResult={typed} setProduct={setProduct} shown={!empty} />
      </View>
      {!empty ? <ViewAllBar onPress={viewAlld} /> : null}
    </KeyboardAvoidingView>
  );
}

export function SearchProducts() {
  const cityId = useSelector(selectCityId);
  const [empty, setEmpty] = useState(false);
  // One client for the page's whole life; a new one on each render would hand `InstantSearch` a
  // changed client each time. `setEmpty` has a stable identity, so the empty dependency list holds
  // no stale function. The client reports through it, which is why `empty` lives here, above the
  // binding.
  const searchClient = useMemo(() => instantSearchClient(setEmpty), []);

  useEffect(() => {
    breadcrumb('Search products screen');
  }, []);

  // The city goes into the filter by id: city 13 gives `cities_mapping.city_13.active=1`.
  // `Configure` applies this and the limit of five to the queries sent from `SearchPage`.
  return (
    <View style={AppTheme.mainContainer} testID="screen-Search">
      <InstantSearch
        searchClient={searchClient as never}
        indexName={ALGOLIA_INDEX}
        future={{ preserveSharedStateOnUnmount: true }}
      >
        <Configure
          hitsPerPage={5}
          filters={`cities_mapping.city_${cityId}.active=1`}
          clickAnalytics
        />
        <SearchPage empty={empty} />
      </InstantSearch>
    </View>
  );
}

export default SearchProducts;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  hits: { flex: 1 },
  viewAllBar: {
    backgroundColor: AppTheme.colors.whiteColor,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
  },
  viewAll: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppTheme.colors.fordGray,
    borderRadius: 5,
  },
  viewAllText: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 15,
    color: AppTheme.colors.primaryColor,
  },
});
