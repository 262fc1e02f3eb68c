/**
 * The landing page of one top-level category ("Shop By Category"): its banners, its second-level
 * categories, its popular brands, its featured products and all its products, with paging, sort
 * and filters. The banners, brands and featured products are what the page's opener asked for;
 * the page loads only the list of all products.
 *
 * The sort-and-filter footer and the paging follow "All Products": the footer stands below the
 * list while any part of that section is on screen (the list reports nothing before the customer
 * first scrolls it), and the next page is asked for only then.
 */
import { useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { MC2CategoryParams, MC3CategoryParams } from '@/app/navigation/routes';
import { useViewCart } from '@/app/navigation/viewCart';
import { AppTheme } from '@/app/theme/AppTheme';
import type { CategoryNode } from '@/gateway/shopTypes';
import { log as breadcrumb } from '@/platform/crash';
import { selectCategoryLanding, selectCategoryTree } from '@/store/catalogue/selectors';
import { selectFeaturedHits } from '@/store/products/selectors';
import { HomeHeaderCat } from '@/shop/location/DeliverToStrips';
import { useFreshList } from '@/shop/sections/BrandComponent';
import { findTopCategory } from './categoryRules';
import {
  BrandGrid,
  CardRow,
  CategoryTiles,
  LandingBanners,
  LandingPlaceholder,
  LandingTitle,
  type CardCallbacks,
} from './LandingBlocks';
import {
  allProductsInView,
  landingItemType,
  landingItems,
  nearListEnd,
  type LandingItem,
  type ScrollMetrics,
} from './landingItems';
import { footerShown, hitsOf } from './listRules';
import { SortFilterFooter } from './SortFilterFooter';
import { useLandingList } from './useLandingList';

/** How close to its end (in screenfuls) the list asks for its next page. */
const END_THRESHOLD = 0.5;
/** Any part of an item on screen counts; nothing counts before the first scroll. */
const VIEWABILITY = { waitForInteraction: true, minimumViewTime: 0 };

/** The bar that tells of a product added from one of the page's cards. */
function useAddedBar() {
  const [bar, setBar] = useState({ shown: false, quantity: 0 });
  const barCallbacks: CardCallbacks = useMemo(
    () => ({
      setAddedQty: (quantity) => setBar((b) => ({ ...b, quantity })),
      setCartAddedMsg: (shown) => setBar((b) => ({ ...b, shown })),
    }),
    [],
  );
  return { bar, barCallbacks };
}

/** A second-level tile's tap: that category's page, with a fresh list. */
function useOpenSubCategory(params: MC2CategoryParams | undefined, index: number | undefined) {
  const navigation = useAppNavigation();
  const freshList = useRef(useFreshList());
  return useCallback(
    (child: CategoryNode) => {
      freshList.current();
      const next: MC3CategoryParams = {
        main_category_id: params?.id,
        sub_category_id: child.id,
        id: child.id,
        category_index: index,
        title: child.name,
      };
      navigation.navigate('MC3Category', next);
    },
    [index, navigation, params?.id],
  );
}

/** Paging: at the end of the list, only while "All Products" is on screen. */
function useAllProductsPaging(askNextPage: () => void) {
  const [inView, setInView] = useState(false);
  const inViewNow = useRef(false);
  const metrics = useRef<ScrollMetrics | undefined>(undefined);
  const tryNextPage = useCallback(() => {
    if (inViewNow.current) askNextPage();
  }, [askNextPage]);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<LandingItem>[] }) => {
      const shown = allProductsInView(viewableItems);
      inViewNow.current = shown;
      setInView(shown);
      // the end may have been reached by the very scroll that brought the section into view
      if (shown && nearListEnd(metrics.current, END_THRESHOLD)) tryNextPage();
    },
    [tryNextPage],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      visible: layoutMeasurement.height,
    };
  }, []);
  return { inView, tryNextPage, onViewableItemsChanged, onScroll };
}

type Landing = ReturnType<typeof selectCategoryLanding>;

/** One item of the page: banners, sub-categories, brands, or a title or row of a product grid. */
function useRenderItem(
  landing: Landing,
  node: CategoryNode | undefined,
  openSubCategory: (child: CategoryNode) => void,
  barCallbacks: CardCallbacks,
) {
  return useCallback(
    ({ item }: ListRenderItemInfo<LandingItem>) => {
      switch (item.kind) {
        case 'Banner':
          return <LandingBanners banners={landing.banners} />;
        case 'SubCategory':
          return (
            <View style={styles.section}>
              <LandingTitle title="Sub Category" />
              <CategoryTiles
                nodes={node?.children ?? []}
                onPress={openSubCategory}
                testID="landing-sub-categories"
              />
            </View>
          );
        case 'Brand':
          return (
            <View style={styles.section}>
              <LandingTitle title="Top Brands" />
              <BrandGrid brands={landing.popularBrands} />
            </View>
          );
        default:
          if (item.part === 'title') {
            return (
              <View style={styles.gridTitle} testID={`landing-${item.kind}`}>
                <LandingTitle
                  title={item.kind === 'Featured' ? 'Featured Products' : 'All Products'}
                />
              </View>
            );
          }
          return item.part === 'row' ? <CardRow hits={item.hits} bar={barCallbacks} /> : null;
      }
    },
    [barCallbacks, landing, node, openSubCategory],
  );
}

export function MC2Category() {
  const route = useRoute();
  const params = route.params as MC2CategoryParams | undefined;
  const viewCart = useViewCart();
  const tree = useSelector(selectCategoryTree);
  const landing = useSelector(selectCategoryLanding);
  const featured = useSelector(selectFeaturedHits);

  // the node and its place in the tree, once, when the page opens
  const [{ node, index }] = useState(() => findTopCategory(tree, params?.id));
  const readIds = useCallback(() => ({ id: params?.id }), [params?.id]);
  const { sort, setSort, productList, askNextPage } = useLandingList('MC1', readIds);
  const hits = hitsOf(productList);
  const { bar, barCallbacks } = useAddedBar();

  useEffect(() => {
    breadcrumb('MC2 Category screen');
  }, []);

  const openSubCategory = useOpenSubCategory(params, index);
  const items = useMemo(
    () =>
      landingItems({
        bannerCount: landing.banners.length,
        subCategoryCount: node?.children.length ?? 0,
        brandCount: landing.popularBrands.length,
        featured,
        hits,
      }),
    [featured, hits, landing, node],
  );
  const paging = useAllProductsPaging(askNextPage);
  const renderItem = useRenderItem(landing, node, openSubCategory, barCallbacks);
  const showFooter = paging.inView && footerShown(false, productList);

  return (
    <View style={AppTheme.mainContainer} testID="screen-MC2Category">
      <GolbalHeader name="Shop By Category" routeName="MC2Category" />
      <HomeHeaderCat deliveryHeader changeButton dataParams={params} />
      <View style={styles.body}>
        <FlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          getItemType={landingItemType}
          onViewableItemsChanged={paging.onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScroll={paging.onScroll}
          onEndReached={paging.tryNextPage}
          onEndReachedThreshold={END_THRESHOLD}
          ListFooterComponent={productList?.isFetching ? LandingPlaceholder : null}
          testID="landing-sections"
        />
      </View>
      {showFooter ? (
        <SortFilterFooter
          showBrand
          hits={hits}
          sortType={sort}
          toggleSortType={setSort}
          FromDashBoard
          categoryDetails={{ id: params?.id, title: '', sortType: sort, queryType: 'MC1' }}
        />
      ) : null}
      {bar.shown ? (
        <AddItemsCart QntyCart={bar.quantity} style={styles.bar} onViewCart={viewCart} />
      ) : null}
    </View>
  );
}

export default MC2Category;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  section: { backgroundColor: AppTheme.colors.whiteColor, marginTop: 8 },
  gridTitle: { marginTop: 8 },
  bar: { bottom: 10 },
});
