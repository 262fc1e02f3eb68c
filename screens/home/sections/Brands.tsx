/**
 * "Featured Brands" on Home: a row of brand logos in the backend's score order; a tile opens the
 * brand's product list with its filters emptied. `BrandComponent` is also the brand tile of the
 * category landing page.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import { useActions } from '@/store/useActions';
import { log } from '@/platform/crash';
import { resetFilter, saveFilter } from '@/store/products/actions';
import { selectBrand } from '@/store/home/selectors';
import { HomeSection, TilePicture, sectionStyles, useKeptOnSuccess } from './HomeSection';
import { brandListTitle, orderedBrands, pictureOf, textOf, type BrandTile } from './readers';

/** The id a brand list is opened with (the list screen reads the brand from the title). */
export const BRAND_LIST_ID = 810;

/** The filter reset that every product list opened from Home starts with. */
export const EMPTY_BRAND_FILTERS = { category: [], brand: [], discount: [], type: 'BRAND' };

/** Empties the products slice's list and filters before a list opens. */
export function useFreshList(): () => void {
  const actions = useActions({ resetFilter, saveFilter }, []);
  return () => {
    actions.resetFilter({ type: 'BRAND' });
    actions.saveFilter(EMPTY_BRAND_FILTERS);
  };
}

/** One brand: the logo over its name; a press opens the brand's list with no filters. */
function BrandComponentBase(props: { name?: unknown; url?: unknown }) {
  const navigation = useAppNavigation();
  const freshList = useFreshList();
  const name = textOf(props.name) ?? '';
  useEffect(() => log('Brand Component'), []);

  const onPress = () => {
    if (name === '') return;
    freshList();
    navigation.navigate('CategoriesList', {
      id: BRAND_LIST_ID,
      title: brandListTitle(name),
      search: true,
      cart: true,
      FromDashBoard: true,
    });
  };

  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`brand-tile-${name}`}
    >
      <TilePicture uri={pictureOf(props.url)} style={styles.logo} testID="brand" />
      <Text style={sectionStyles.tileName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

export const BrandComponent = React.memo(BrandComponentBase);

/** The section as Home mounts it: the brands of the last successful answer. */
function BrandsBase() {
  const record = useSelector(selectBrand);
  // a request in progress or a failure keeps the list shown
  const shown = useKeptOnSuccess<BrandTile[]>(record, orderedBrands, []);
  useEffect(() => log('Featured Brands Component'), []);

  return (
    <HomeSection
      title="Featured Brands"
      data={shown}
      component={BrandComponent}
      testID="home-brands"
    />
  );
}

export const Brands = React.memo(BrandsBase);

const styles = StyleSheet.create({
  tile: { width: 120, alignItems: 'center', paddingBottom: 6 },
  logo: { width: 90, height: 90, borderRadius: 8 },
});
