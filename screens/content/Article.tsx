import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NetworkEror } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { AppTheme } from '@/app/theme/AppTheme';
import type { BlogPostEntry } from '@/gateway/blogRecords';
import { ArticleCard } from './ArticleCard';
import { ArticleEmptyState } from './ArticleEmptyState';
import { ArticleShimmer } from './ArticleShimmer';
import type { Chip } from './articleRules';
import { SearchBoxx } from './SearchBoxx';
import { useArticles } from './useArticles';

const NO_ANCHOR = { disabled: true };

type Articles = ReturnType<typeof useArticles>;

/** The row of category chips; a tap shows that category's posts. */
function ChipRow({ chips, selectedChip, FilterArticle }: Articles) {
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
  return (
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
  );
}

/** The posts shown, as cards; a line of its own when none are. */
function PostList({ list, shown, chips, loadingDelay, onAddNew }: Articles) {
  const renderCard = useCallback(
    ({ item }: { item: BlogPostEntry }) => (
      <ArticleCard {...item} onAddNew={onAddNew} MyArticlesCat={chips} />
    ),
    [onAddNew, chips],
  );
  const empty = useMemo(() => <ArticleEmptyState loadingDelay={loadingDelay} />, [loadingDelay]);
  return (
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
  );
}

/**
 * The Articles tab: the blog's posts as cards under a search field and a row of category chips.
 * Filtering, search and the age labels are worked out here over the posts of the last answer; each
 * focus asks again for posts, categories and authors.
 */
export function Article() {
  const a = useArticles();
  let body;
  if (!a.online) body = <NetworkEror />;
  else if (a.loading) body = <ArticleShimmer />;
  else
    body = (
      <View style={styles.body}>
        <SearchBoxx
          OnchangeData={a.OnchangeData}
          searchVal={a.searchVal}
          setsearchVal={a.setsearchVal}
        />
        <ChipRow {...a} />
        <PostList {...a} />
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
