/**
 * The "Categories" section of Home: the top-level categories as round tiles in three columns, each
 * leading to the category's landing page, and "View All" leading to the Categories tab.
 */
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { SmallButton } from '@/app/components/SmallButton';
import { Shimmer, skeletonShimmer } from '@/app/components/Shimmer';
import { useAppNavigation } from '@/app/navigation/navigate';
import { widthPercent } from '@/app/theme/responsive';
import { useActions } from '@/store/useActions';
import { log } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { getCategoryDetails } from '@/store/catalogue/actions';
import { getFeaturedProduct } from '@/store/products/actions';
import { selectUserId } from '@/store/account/selectors';
import { selectPinRecord } from '@/store/auth/selectors';
import { selectCategories } from '@/store/catalogue/selectors';
import { deliveryLocation } from '@/shop/priceDetails';
import { FadeIn, RoundTile, SectionTitle, useKeptOnSuccess } from '@/shop/sections/HomeSection';
import { topCategories, type CategoryTile } from './readers';

/** One category tile: its icon in a circle and its name; a press opens the category. */
export function Category({ id, name, home_mobile_icon_url }: CategoryTile) {
  const navigation = useAppNavigation();
  const userId = useSelector(selectUserId);
  const pin = useSelector(selectPinRecord);
  const { getCategoryDetails: loadLanding, getFeaturedProduct: loadFeatured } = useActions(
    { getCategoryDetails, getFeaturedProduct },
    [],
  );

  useEffect(() => log('Home Catergory Component'), []);

  const onPress = () => {
    const user_id = userId;
    const here = navigation.currentRouteName();
    if (id === 0) {
      recordEvent('view_category_page', { category_name: here, id, user_id });
      navigation.navigate('Search', { Screen: here });
      return;
    }
    recordEvent('view_category_page', { category_name: name, id, user_id });
    if (name === 'Pharmacy') {
      navigation.navigate('Search', { Screen: here, source: 'Search' });
      return;
    }
    loadLanding({ categoryId: id });
    loadFeatured({ city_id: deliveryLocation(pin).cityId, categoryId: id });
    navigation.navigate('MC2Category', { id, name, title: name });
  };

  return (
    <RoundTile
      label={name}
      uri={home_mobile_icon_url}
      lines={2}
      onPress={onPress}
      style={styles.tile}
      pictureStyle={styles.circle}
      testID={`home-category-${id}`}
      pictureTestID="home-category"
    />
  );
}

/** The grid's loading look: three rows of three columns, each a circle over two bars. */
export function CategoriesShimmer() {
  return (
    <View style={styles.grid} testID="categories-shimmer">
      {Array.from({ length: 9 }, (_, i) => (
        <View key={i} style={styles.shimmerColumn}>
          <Shimmer {...skeletonShimmer} style={styles.shimmerCircle} />
          <Shimmer {...skeletonShimmer} style={[styles.shimmerBar, { width: '60%' }]} />
          <Shimmer {...skeletonShimmer} style={[styles.shimmerBar, { width: '70%' }]} />
        </View>
      ))}
    </View>
  );
}

export type HomeSectionCategoriesProps<T extends object> = {
  data?: readonly T[] | null;
  /** drawn once per element with the element's fields */
  component: ComponentType<T>;
  title: string;
  loading: boolean;
  /** the button's text in place of "View All" */
  showAllLabel?: string;
};

/**
 * The titled grid frame: title and "View All" (which opens the Categories tab), a divider, then the
 * skeleton while loading, else three columns with one tile per element, keyed by position.
 */
export function HomeSectionCategories<T extends object>({
  data,
  component: Tile,
  title,
  loading,
  showAllLabel,
}: HomeSectionCategoriesProps<T>) {
  const navigation = useAppNavigation();
  useEffect(() => log('HomeSectionCategories Component'), []);
  const items = Array.isArray(data) ? data : [];
  return (
    <FadeIn style={styles.section} testID="home-categories">
      <SectionTitle
        title={title}
        right={
          <SmallButton
            label={showAllLabel ?? 'View All'}
            onPress={() => navigation.navigate('Categories')}
            testID="home-categories-view-all"
          />
        }
      />
      {loading ? (
        <CategoriesShimmer />
      ) : (
        // a plain grid: the page around it already scrolls, so a virtualised list would not recycle
        <View style={styles.grid}>
          {items.map((item, index) => (
            <Tile key={index} {...item} />
          ))}
        </View>
      )}
    </FadeIn>
  );
}

/** The section as Home mounts it: the categories of the last successful answer. */
function HomeCategoriesBase() {
  const record = useSelector(selectCategories);
  // a request in progress or a failure keeps what is shown
  const shown = useKeptOnSuccess<CategoryTile[] | null>(record, topCategories, null);
  useEffect(() => log('HomeCategories Component'), []);

  return (
    <HomeSectionCategories
      title="Categories"
      data={shown}
      component={Category}
      loading={shown === null}
    />
  );
}

export const HomeCategories = React.memo(HomeCategoriesBase);

const TILE = widthPercent(30);
const CIRCLE = widthPercent(22);

const styles = StyleSheet.create({
  section: { marginTop: 10, backgroundColor: '#ffffff', paddingBottom: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingHorizontal: widthPercent(5),
    paddingTop: 10,
  },
  tile: { width: TILE, minHeight: 129, alignItems: 'center', paddingVertical: 6 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  shimmerColumn: { width: '33.3%', alignItems: 'center', paddingVertical: 8 },
  shimmerCircle: { width: 90, height: 90, borderRadius: 45, marginBottom: 8 },
  shimmerBar: { height: 14, marginTop: 6, borderRadius: 3 },
});
