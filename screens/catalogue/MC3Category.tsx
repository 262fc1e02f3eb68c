/**
 * The page of one second-level category ("Shop By Category"): its third-level categories as tiles
 * and all products of the category and its children, with paging, sort and filters. A tile opens
 * the product list of that category.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { MC3CategoryParams } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import type { CategoryNode } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import { selectCategoryTree } from '@/store/catalogue/selectors';
import { HomeHeaderCat } from '@/shop/location/DeliverToStrips';
import { childIdsOf, findSubCategory } from './categoryRules';
import {
  CardCell,
  CategoryTiles,
  LandingPlaceholder,
  LandingTitle,
  type CardCallbacks,
} from './LandingBlocks';
import { hitsOf } from './listRules';
import { ProCatShimmer } from '@/shop/ProCatShimmer';
import { SortFilterFooter } from './SortFilterFooter';
import { useLandingList } from './useLandingList';

type Hit = Record<string, unknown>;

/**
 * The position is added so that a product listed twice still gets distinct keys: id 7 at positions
 * 0 and 4 gives "7-0" and "7-4". A hit without a string or number id at position 3 becomes "at-3".
 * A hit that changes position also changes its key.
 */
const keyOf = (hit: Hit, index: number) => {
  const id = hit.objectID ?? hit.id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}-${index}` : `at-${index}`;
};

export function MC3Category() {
  const route = useRoute();
  const params = route.params as MC3CategoryParams | undefined;
  const navigation = useAppNavigation();
  const viewCart = useViewCart();
  const tree = useSelector(selectCategoryTree);

  // the tree of the latest draw, for what runs on focus and when paging
  const treeNow = useRef(tree);
  // With no dependency list this runs after every draw. It must stay above the focus effect and
  // useLandingList, because effects of one component run in order and later ones would otherwise
  // read the previous tree.
  useEffect(() => {
    treeNow.current = tree;
  });
  // Reading the tree through the ref keeps this function the same when the tree changes, so
  // neither the focus effect nor readIds is renewed by a tree update.
  const nodeNow = useCallback(
    () => findSubCategory(treeNow.current, params?.category_index, params?.sub_category_id),
    [params?.category_index, params?.sub_category_id],
  );

  // the node shown, taken again from the tree at every change of focus
  const [node, setNode] = useState<CategoryNode | undefined>(() =>
    findSubCategory(tree, params?.category_index, params?.sub_category_id),
  );
  // The inner useCallback is required: a new function on each draw would run the effect again
  // after each draw while focused. A tree that changes while the screen stays focused does not
  // alter the node shown until the next focus.
  useFocusEffect(
    useCallback(() => {
      setNode(nodeNow());
    }, [nodeNow]),
  );

  // Handed over as a function so that the child ids are looked up in the current tree at the
  // moment of the call, not fixed when the page was drawn.
  const readIds = useCallback(
    () => ({ id: params?.sub_category_id, childIds: childIdsOf(nodeNow()) }),
    [nodeNow, params?.sub_category_id],
  );
  const { sort, setSort, productList, loading, askNextPage } = useLandingList('MC3', readIds);
  // Entries that are not objects are dropped, since CardCell spreads each hit into props. The memo
  // keeps one array per productList, so unrelated redraws, such as the bar appearing, do not give
  // the grid new data.
  const hits = useMemo(
    () => hitsOf(productList).filter((h): h is Hit => typeof h === 'object' && h !== null),
    [productList],
  );

  const [bar, setBar] = useState({ shown: false, quantity: 0 });
  // Each callback changes one field and keeps the other, so they may be called in either order:
  // quantity 2, then shown true, gives both. The fixed object also keeps renderItem the same from
  // draw to draw.
  const barCallbacks: CardCallbacks = useMemo(
    () => ({
      setAddedQty: (quantity) => setBar((b) => ({ ...b, quantity })),
      setCartAddedMsg: (shown) => setBar((b) => ({ ...b, shown })),
    }),
    [],
  );

  useEffect(() => {
    breadcrumb('MC3 Category screen');
  }, []);

  const openLeaf = useCallback(
    (leaf: CategoryNode) =>
      navigation.navigate('CategoriesList', {
        id: leaf.id,
        title: leaf.name,
        FromDashBoard: false,
      }),
    [navigation],
  );

  // A node that was not found, or one without children, leaves just the title. The header is part
  // of the list, so the tiles scroll away with the products.
  const header = useMemo(
    () => (
      <View>
        {node && node.children.length > 0 ? (
          <View style={styles.tiles}>
            <CategoryTiles nodes={node.children} onPress={openLeaf} testID="landing-leaf-tiles" />
          </View>
        ) : null}
        <View testID="landing-AllProduct">
          <LandingTitle title="All Products" />
        </View>
      </View>
    ),
    [node, openLeaf],
  );

  // FlashList already gives each cell half the width, so fill sets the cell to 100% of that. The
  // default 50% would leave a card a quarter of the row.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Hit>) => <CardCell hit={item} bar={barCallbacks} fill />,
    [barCallbacks],
  );

  // While loading, the placeholder replaces the whole list, tiles included, so the grid is mounted
  // afresh afterwards. The sort-and-filter footer stays up throughout, and its id2 comes from the
  // node shown, whereas paging looks the node up again.
  return (
    <View style={AppTheme.mainContainer} testID="screen-MC3Category">
      <GolbalHeader name="Shop By Category" routeName="MC3Category" />
      <HomeHeaderCat deliveryHeader changeButton dataParams={params} />
      <View style={styles.body}>
        {loading ? (
          <ProCatShimmer />
        ) : (
          <FlashList
            data={hits}
            numColumns={2}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListHeaderComponent={header}
            onEndReached={askNextPage}
            onEndReachedThreshold={0.5}
            ListFooterComponent={productList?.isFetching ? LandingPlaceholder : null}
            contentContainerStyle={styles.grid}
            testID="landing-grid"
          />
        )}
      </View>
      <SortFilterFooter
        showBrand
        hits={hits}
        sortType={sort}
        toggleSortType={setSort}
        FromDashBoard={false}
        categoryDetails={{
          id: params?.sub_category_id,
          id2: childIdsOf(node),
          title: '',
          sortType: sort,
          queryType: 'MC3',
        }}
      />
      {bar.shown ? (
        <AddItemsCart QntyCart={bar.quantity} style={styles.bar} onViewCart={viewCart} />
      ) : null}
    </View>
  );
}

export default MC3Category;

/**
 * The tiles' margin of -4 cancels the grid's side padding of 4, so their white background reaches
 * both edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  tiles: { backgroundColor: AppTheme.colors.whiteColor, paddingTop: 8, marginHorizontal: -4 },
  grid: { paddingHorizontal: 4, paddingBottom: 8 },
  bar: { bottom: 10 },
});
