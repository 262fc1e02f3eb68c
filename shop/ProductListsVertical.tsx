/**
 * The vertical product list of the catalogue lists, the full search results and the
 * same-composition list: a recycling list of rows, a placeholder row at its foot while its owner
 * loads a further page, the empty view when there is nothing to show, and the added-to-cart bar
 * after an add from a row. The owner decides about paging.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AddItemsCart } from '@/app/components';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { member } from '@/lib/records';
import { ADDED_BAR_MS } from './ProductCard';
import { EmptyListPicture } from './listIcons';
import { PagePlaceholder } from './PagePlaceholder';
import { ProductHorizontal, ROW_HEIGHT } from './ProductHorizontal';
import { RowList, type RowListProps } from './RowList';

export type ProductListsVerticalProps = {
  hits?: unknown[] | null;
  /** the empty view's text */
  nPerror?: string;
  /** handed to every row (the look of its price and offer tags) */
  fromScreen?: string;
  /** the owner's paging handler, called when the end of the list comes near */
  onScrollEnd?: () => void;
  /** a further page is loading: the placeholder row shows at the foot of the list */
  pageLoading?: boolean;
  /** called with true after every add from a row */
  setqtyUpdate?: (updated: boolean) => void;
  /** the query id of the answer the hits belong to */
  queryID?: string;
  /** the search text, when the owner has one (not used by the list) */
  searchWord?: string;
};

type Row = Partial<ProductHit>;

function ListPagePlaceholder() {
  return <PagePlaceholder height={150} testID="page-placeholder" />;
}

function EmptyViewBase({ text }: { text?: string }) {
  return (
    <View style={styles.empty} testID="product-list-empty">
      <EmptyListPicture />
      <Text style={AppTheme.noResultText}>{text ?? ''}</Text>
    </View>
  );
}
const EmptyView = React.memo(EmptyViewBase);

const keyOf = (item: Row, index: number) => {
  const id = member(item, 'objectID') ?? member(item, 'id');
  return id === undefined || id === null ? `row-${index}` : String(id);
};

function ProductListsVerticalBase({
  hits,
  nPerror,
  fromScreen,
  onScrollEnd,
  pageLoading = false,
  setqtyUpdate,
  queryID,
}: ProductListsVerticalProps) {
  const route = useRoute();
  const hostSource = member(route.params, 'source');
  const viewCart = useViewCart();
  const [bar, setBar] = useState<{ shown: boolean; quantity: number }>({
    shown: false,
    quantity: 0,
  });

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each add starts its own timer and none is cancelled: the first to end hides the bar.
  const onAdded = useCallback(
    (quantity: number) => {
      setqtyUpdate?.(true);
      setBar({ shown: true, quantity });
      setTimeout(() => {
        if (alive.current) setBar((b) => ({ ...b, shown: false }));
      }, ADDED_BAR_MS);
    },
    [setqtyUpdate],
  );
  const onAddFailed = useCallback(() => setBar((b) => ({ ...b, shown: false })), []);

  const renderItem = useCallback<RowListProps<Row>['renderItem']>(
    ({ item, index }) => (
      <ProductHorizontal
        hit={item}
        index={index}
        fromScreen={fromScreen}
        queryID={queryID}
        hostSource={hostSource}
        onAdded={onAdded}
        onAddFailed={onAddFailed}
      />
    ),
    [fromScreen, queryID, hostSource, onAdded, onAddFailed],
  );

  const rows = (Array.isArray(hits) ? hits : []) as Row[];

  return (
    <View style={styles.page} testID="product-list">
      {rows.length > 0 ? (
        <RowList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          rowHeight={ROW_HEIGHT}
          onEndReached={onScrollEnd}
          onEndReachedThreshold={0.1}
          ListFooterComponent={pageLoading ? ListPagePlaceholder : null}
          testID="product-list-rows"
        />
      ) : (
        <EmptyView text={nPerror} />
      )}
      {bar.shown ? <AddItemsCart QntyCart={bar.quantity} onViewCart={viewCart} /> : null}
    </View>
  );
}

export const ProductListsVertical = React.memo(ProductListsVerticalBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  empty: { ...AppTheme.noResultsIconContainer, justifyContent: 'center' },
});
