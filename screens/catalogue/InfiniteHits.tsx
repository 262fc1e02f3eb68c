/**
 * The hits view of the search page: the first five hits of the current query, each name
 * highlighted; the skeleton while the query's answer is awaited; "No Search Results Found" once it
 * answered with nothing (for a three-character text only after 2 s, so a short text does not
 * flash the empty view while the customer is still typing).
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInfiniteHits, useSearchBox } from './searchParts';
import { Shimmer, skeletonShimmer } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import type { ProductHit } from '@/gateway/searchTypes';
import { member } from '@/lib/records';
import { highlightedParts } from './highlightParts';
import { CryingPicture } from '@/shop/listIcons';
import { MIN_SEARCH_LENGTH, searchTextOf } from '@/store/products/recentSearches';

/** How many hits the page shows. */
export const SHOWN_HITS = 5;
/** How long a three-character search shows the skeleton before its empty view. */
export const SHORT_TEXT_WAIT_MS = 2000;

function HighlightBase({ attribute, hit }: { attribute: string; hit: unknown }) {
  const parts = highlightedParts(hit, attribute);
  return (
    <Text style={styles.highlight} testID="highlight">
      {parts.map((part, i) =>
        part.isHighlighted ? (
          <Text key={i} style={styles.match} testID="highlight-match">
            {part.value}
          </Text>
        ) : (
          <Text key={i} style={styles.plain}>
            {part.value}
          </Text>
        ),
      )}
    </Text>
  );
}
/** One product name with its matching parts in the medium weight. */
export const Highlight = React.memo(HighlightBase);

const BAR_WIDTHS = ['45%', '70%', '55%', '30%', '45%'] as const;

function SearchShimmerBase() {
  return (
    <View testID="search-shimmer">
      {BAR_WIDTHS.map((width, i) => (
        <View key={i} style={styles.shimmerRow}>
          <Shimmer {...skeletonShimmer} style={[styles.shimmerBar, { width }]} />
        </View>
      ))}
      <View style={styles.shimmerRest} />
    </View>
  );
}
/** The skeleton of the hits view: five bars of different widths. */
export const SearchShimmer = React.memo(SearchShimmerBase);

export type InfiniteHitsProps = {
  /** the typed text */
  CurrentResult: string;
  setProduct: (hit: ProductHit, index: number) => void;
  /**
   * Whether the view is up. The view stays mounted either way, so that the binding's list of
   * hits is not added anew (which would ask for the same query again) each time it comes up.
   */
  shown: boolean;
};

function InfiniteHitsBase({ CurrentResult, setProduct, shown }: InfiniteHitsProps) {
  const { items, results } = useInfiniteHits<ProductHit>();
  const { query } = useSearchBox();
  const text = searchTextOf(CurrentResult);
  const length = text.length;
  // the three-character text whose wait is over
  const [waitedFor, setWaitedFor] = useState<string | undefined>(undefined);
  const waited = waitedFor === text && text.length === MIN_SEARCH_LENGTH;

  // the wait starts when the view comes up with a three-character text, or the text becomes one
  useEffect(() => {
    if (!shown || text.length !== MIN_SEARCH_LENGTH) return undefined;
    const timer = setTimeout(() => setWaitedFor(text), SHORT_TEXT_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setWaitedFor(undefined);
    };
  }, [shown, text]);

  if (!shown) return null;
  const hits = items.slice(0, SHOWN_HITS);
  if (hits.length > 0) {
    return (
      <ScrollView keyboardShouldPersistTaps="always" testID="search-hits">
        {hits.map((hit, index) => (
          <Pressable
            key={String(hit.objectID)}
            onPress={() => setProduct(hit, index)}
            style={[styles.row, index > 0 ? styles.separated : null]}
            accessibilityRole="button"
            testID={`search-hit-${String(hit.objectID)}`}
          >
            <Highlight attribute="name" hit={hit} />
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  const answered = member(results, 'query') === query;
  if (answered && (length > MIN_SEARCH_LENGTH || waited)) {
    return (
      <View style={AppTheme.noResultsIconContainer} testID="search-no-results">
        <View style={styles.emptyPicture}>
          <CryingPicture />
        </View>
        <Text style={AppTheme.noResultText}> No Search Results Found</Text>
      </View>
    );
  }
  return <SearchShimmer />;
}

export const InfiniteHits = React.memo(InfiniteHitsBase);

const styles = StyleSheet.create({
  highlight: { fontSize: responsiveFont(1.9), color: AppTheme.colors.textColor },
  match: { fontFamily: fontFamily.RobotoMedium, color: AppTheme.colors.textColor },
  plain: { fontFamily: fontFamily.RobotoRegular, color: AppTheme.colors.textColor },
  row: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: AppTheme.colors.whiteColor },
  separated: { borderTopWidth: 1, borderTopColor: AppTheme.colors.gray88 },
  shimmerRow: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.gray88,
  },
  shimmerBar: { height: 22, backgroundColor: AppTheme.colors.gray85, borderRadius: 2 },
  shimmerRest: { height: 600 },
  emptyPicture: { ...AppTheme.noResultsIcon, marginTop: 40 },
});
