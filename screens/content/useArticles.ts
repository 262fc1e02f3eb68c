/**
 * The state of the Articles tab (see `Article`): the posts and chips of the last answers, the chip
 * and search that narrow them, the loading and offline views, the loads on each focus and the
 * opening of a post.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import { registerTabAsk, takeTabAsk } from '@/app/navigation/tabAsks';
import type { TabParamList } from '@/app/navigation/routes';
import { blogNamesOf, blogPostsOf, type BlogPostEntry } from '@/gateway/blogRecords';
import { fireAndForget } from '@/lib/fireAndForget';
import { logEvent } from '@/platform/analytics';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { addConnectivityListener } from '@/platform/network';
import { selectUserId } from '@/store/account/selectors';
import { ArticleData, AuthorArticleData, CategoriesArticleData } from '@/store/content/actions';
import { selectMyArticles, selectMyArticlesCat } from '@/store/content/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useOnChange } from '@/shop/hooks';
import {
  articleDescParams,
  chipListOf,
  postsOfChip,
  searchArticles,
  type Chip,
} from './articleRules';

/** What each visit of the tab asks for: the posts, the categories and the authors. */
function askArticles(dispatch: (action: { type: string }) => unknown): void {
  dispatch(ArticleData());
  dispatch(CategoriesArticleData());
  dispatch(AuthorArticleData());
}

// sent on the tab's press-in when it can
registerTabAsk('Articles', ({ dispatch }) => askArticles(dispatch));

/** What the focus and the card taps read at that moment. */
type Latest = RefObject<{ from: string | undefined; userId: number | string | undefined }>;

/** Offline replaces the body; back online, the shimmer shows until the next answer. */
function useOnline(setLoading: (loading: boolean) => void) {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    breadcrumb('article screen');
    let connected = true;
    return addConnectivityListener((now) => {
      // only a change counts: the first report of a connected device changes nothing
      if (now === connected) return;
      connected = now;
      setOnline(now);
      setLoading(now);
    });
  }, [setLoading]);
  return online;
}

type Records = { posts: unknown; categories: unknown };
type Answered = { success?: unknown; data?: unknown } | null | undefined;
const answered = (record: unknown): record is { data: unknown } =>
  (record as Answered)?.success === true;

/**
 * The answers already in the store when the screen is first drawn (asked when the finger went
 * down on the tab, say): drawn by the first drawing itself, without a skeleton in between.
 */
function useStartAnswers() {
  const store = useStore<SliceRoot>();
  const [start] = useState(() => {
    const posts: unknown = selectMyArticles(store.getState());
    const categories: unknown = selectMyArticlesCat(store.getState());
    return {
      records: { posts, categories } as Records,
      posts: answered(posts) ? blogPostsOf(posts.data) : [],
      chips: answered(categories) ? chipListOf(blogNamesOf(categories.data)) : [],
      loading: !answered(posts) && !answered(categories),
    };
  });
  return start;
}

type StartAnswers = ReturnType<typeof useStartAnswers>;

/** The posts and chips of the last answers, and the chip and search that narrow the posts shown. */
function useArticleLists(setLoading: (loading: boolean) => void, start: StartAnswers) {
  const postsRecord = useSelector(selectMyArticles);
  const categoriesRecord = useSelector(selectMyArticlesCat);
  const [selectedChip, setSelectedChip] = useState(0);
  const [shown, setShown] = useState<BlogPostEntry[]>(start.posts);
  const [base, setBase] = useState<BlogPostEntry[]>(start.posts);
  // the posts of the last successful answer: a chip tap while a reload is on its way still has them
  const [allPosts, setAllPosts] = useState<BlogPostEntry[]>(start.posts);
  const [chips, setChips] = useState<Chip[]>(start.chips);
  const [searchVal, setsearchVal] = useState('');
  const [loadingDelay, setLoadingDelay] = useState(true);
  const list = useRef<FlashListRef<BlogPostEntry>>(null);
  // a list the customer picked or searched starts at its top
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  // each successful posts answer: all posts under "All", in the answer's order
  useOnChange(postsRecord, (record) => {
    // the answer the first drawing drew already
    if (record?.success !== true || record === start.records.posts) return;
    const posts = blogPostsOf(record.data);
    setLoading(false);
    setSelectedChip(0);
    setAllPosts(posts);
    setShown(posts);
    setBase(posts);
  });

  // each successful categories answer: the chips
  useOnChange(categoriesRecord, (record) => {
    if (record?.success !== true || record === start.records.categories) return;
    setLoading(false);
    setChips(chipListOf(blogNamesOf(record.data)));
  });

  const FilterArticle = useCallback(
    (position: number, chip: Chip) => {
      setLoadingDelay(false);
      setSelectedChip(position);
      const chosen = postsOfChip(allPosts, position, chip);
      setShown(chosen);
      setBase(chosen);
      setsearchVal('');
      toTop();
    },
    [allPosts],
  );

  const OnchangeData = useCallback(
    (text: string) => {
      setLoadingDelay(false);
      setsearchVal(text);
      setShown(searchArticles(base, text));
      toTop();
    },
    [base],
  );

  return {
    list,
    shown,
    chips,
    selectedChip,
    searchVal,
    setsearchVal,
    loadingDelay,
    setLoadingDelay,
    FilterArticle,
    OnchangeData,
  };
}

/** Each focus: the search cleared, posts, categories and authors asked again, the visit counted. */
function useFocusLoads(
  latestRef: Latest,
  setsearchVal: (text: string) => void,
  setLoadingDelay: (delay: boolean) => void,
) {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const apiCall = useCallback(() => {
    setLoadingDelay(true);
    // the tab's press-in may have asked for this visit already
    if (takeTabAsk('Articles')) return;
    askArticles(dispatch);
  }, [dispatch, setLoadingDelay]);

  useFocusEffect(
    useCallback(() => {
      setsearchVal('');
      apiCall();
      if (latestRef.current.from !== 'ArticleDesc') {
        recordEvent('click_article_button', { user_id: latestRef.current.userId });
      } else {
        navigation.setParams({ from: '' });
      }
      return () => setsearchVal('');
    }, [apiCall, navigation, latestRef, setsearchVal]),
  );
}

/** A card's tap: the post opens, counted. */
function useOpenArticle(latestRef: Latest, chips: Chip[]) {
  const navigation = useAppNavigation();
  return useCallback(
    (post: BlogPostEntry) => {
      recordEvent('view_article', {
        article_id: post.id,
        article_name: post.title,
        user_id: latestRef.current.userId,
      });
      fireAndForget(() => logEvent('article_open', { article_id: post.id }));
      navigation.navigate('ArticleDesc', articleDescParams(post, chips));
    },
    [chips, navigation, latestRef],
  );
}

/** All the Articles tab draws and does. */
export function useArticles() {
  const route = useRoute<RouteProp<TabParamList, 'Articles'>>();
  const userId = useSelector(selectUserId);
  const start = useStartAnswers();
  const [loading, setLoading] = useState(start.loading);

  // what the focus handler reads at the moment of focus
  const latestRef: Latest = useRef({ from: route.params?.from, userId });
  useEffect(() => {
    latestRef.current = { from: route.params?.from, userId };
  });

  const online = useOnline(setLoading);
  const lists = useArticleLists(setLoading, start);
  useFocusLoads(latestRef, lists.setsearchVal, lists.setLoadingDelay);
  const onAddNew = useOpenArticle(latestRef, lists.chips);
  return { ...lists, online, loading, onAddNew };
}
