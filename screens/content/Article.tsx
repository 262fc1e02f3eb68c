import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NetworkEror } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { TabParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { blogNamesOf, blogPostsOf, type BlogPostEntry } from '@/gateway/blogRecords';
import { logEvent } from '@/platform/analytics';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { addConnectivityListener } from '@/platform/network';
import { selectUserId } from '@/store/account/selectors';
import { ArticleData, AuthorArticleData, CategoriesArticleData } from '@/store/content/actions';
import { selectMyArticles, selectMyArticlesCat } from '@/store/content/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import { ArticleCard } from './ArticleCard';
import { ArticleEmptyState } from './ArticleEmptyState';
import { ArticleShimmer } from './ArticleShimmer';
import {
  articleDescParams,
  chipListOf,
  postsOfChip,
  searchArticles,
  type Chip,
} from './articleRules';
import { SearchBoxx } from './SearchBoxx';

const NO_ANCHOR = { disabled: true };

/** Telemetry never holds up the customer: started, its failure swallowed, never awaited. */
function fireAndForget(send: () => unknown): void {
  try {
    const result = send();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // telemetry never stops the customer
  }
}

/**
 * The Articles tab: the blog's posts as cards under a search field and a row of category chips.
 * Filtering, search and the age labels are worked out here over the posts of the last answer; each
 * focus asks again for posts, categories and authors.
 */
export function Article() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<TabParamList, 'Articles'>>();
  const postsRecord = useSelector(selectMyArticles);
  const categoriesRecord = useSelector(selectMyArticlesCat);
  const userId = useSelector(selectUserId);
  const actions = useActions({ ArticleData, CategoriesArticleData, AuthorArticleData }, []);

  const [selectedChip, setSelectedChip] = useState(0);
  const [shown, setShown] = useState<BlogPostEntry[]>([]);
  const [base, setBase] = useState<BlogPostEntry[]>([]);
  // the posts of the last successful answer: a chip tap while a reload is on its way still has them
  const [allPosts, setAllPosts] = useState<BlogPostEntry[]>([]);
  const [chips, setChips] = useState<Chip[]>([]);
  const [searchVal, setsearchVal] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadingDelay, setLoadingDelay] = useState(true);
  const [online, setOnline] = useState(true);
  const list = useRef<FlashListRef<BlogPostEntry>>(null);
  // a list the customer picked or searched starts at its top
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  // what the focus handler reads at the moment of focus
  const latest = useRef({ from: route.params?.from, userId });
  useEffect(() => {
    latest.current = { from: route.params?.from, userId };
  });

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
  }, []);

  // each successful posts answer: all posts under "All", in the answer's order
  useOnChange(postsRecord, (record) => {
    if (record?.success !== true) return;
    const posts = blogPostsOf(record.data);
    setLoading(false);
    setSelectedChip(0);
    setAllPosts(posts);
    setShown(posts);
    setBase(posts);
  });

  // each successful categories answer: the chips
  useOnChange(categoriesRecord, (record) => {
    if (record?.success !== true) return;
    setLoading(false);
    setChips(chipListOf(blogNamesOf(record.data)));
  });

  const apiCall = useCallback(() => {
    setLoadingDelay(true);
    actions.ArticleData();
    actions.CategoriesArticleData();
    actions.AuthorArticleData();
  }, [actions]);

  useFocusEffect(
    useCallback(() => {
      setsearchVal('');
      apiCall();
      if (latest.current.from !== 'ArticleDesc') {
        recordEvent('click_article_button', { user_id: latest.current.userId });
      } else {
        navigation.setParams({ from: '' });
      }
      return () => setsearchVal('');
    }, [apiCall, navigation]),
  );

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

  const onAddNew = useCallback(
    (post: BlogPostEntry) => {
      recordEvent('view_article', {
        article_id: post.id,
        article_name: post.title,
        user_id: latest.current.userId,
      });
      fireAndForget(() => logEvent('article_open', { article_id: post.id }));
      navigation.navigate('ArticleDesc', articleDescParams(post, chips));
    },
    [chips, navigation],
  );

  const renderCard = useCallback(
    ({ item }: { item: BlogPostEntry }) => (
      <ArticleCard {...item} onAddNew={onAddNew} MyArticlesCat={chips} />
    ),
    [onAddNew, chips],
  );

  const renderChip = useCallback(
    ({ item, index }: { item: Chip; index: number }) => (
      <TouchableOpacity
        style={[styles.chip, index === selectedChip && styles.chipSelected]}
        onPress={() => FilterArticle(index, item)}
        accessibilityRole="button"
        accessibilityState={{ selected: index === selectedChip }}
        testID={`article-chip-${index}`}
      >
        <Text
          style={[
            styles.chipText,
            {
              color:
                index === selectedChip ? AppTheme.colors.textColor : AppTheme.colors.primaryColor,
            },
          ]}
        >
          {item.name}
        </Text>
      </TouchableOpacity>
    ),
    [FilterArticle, selectedChip],
  );

  const empty = useMemo(() => <ArticleEmptyState loadingDelay={loadingDelay} />, [loadingDelay]);

  let body;
  if (!online) body = <NetworkEror />;
  else if (loading) body = <ArticleShimmer />;
  else
    body = (
      <View style={styles.body}>
        <SearchBoxx OnchangeData={OnchangeData} searchVal={searchVal} setsearchVal={setsearchVal} />
        <View style={styles.chipRow}>
          <FlatList
            horizontal
            data={chips}
            renderItem={renderChip}
            keyExtractor={(chip, i) => `${chip.id ?? 'all'}-${i}`}
            extraData={selectedChip}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.chipList}
            testID="article-chips"
          />
        </View>
        <View style={styles.list} testID="article-list">
          <FlashList
            ref={list}
            data={shown}
            // each filter replaces the whole list: no row of the old one is kept in view
            maintainVisibleContentPosition={NO_ANCHOR}
            renderItem={renderCard}
            keyExtractor={(post) => String(post.id)}
            extraData={chips}
            keyboardShouldPersistTaps="always"
            ListEmptyComponent={empty}
            contentContainerStyle={styles.listContent}
          />
        </View>
      </View>
    );

  return (
    <View style={styles.page} testID="screen-Articles">
      <GolbalHeader name="Health Articles" backnav={false} />
      {body}
    </View>
  );
}

export default Article;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  body: { flex: 1 },
  chipRow: { marginTop: 10 },
  chipList: { paddingHorizontal: 15 },
  chip: {
    marginRight: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  chipSelected: { backgroundColor: AppTheme.colors.lightPaleGreen },
  chipText: { fontFamily: fontFamily.RobotoMedium, fontSize: 13 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
});
