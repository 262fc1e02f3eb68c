/**
 * The brand tile of Home's "Featured Brands" and of the category landing page: the brand's logo
 * over its name; a press opens the brand's product list with its filters emptied.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import { useActions } from '@/store/useActions';
import { log } from '@/platform/crash';
import { resetFilter, saveFilter } from '@/store/products/actions';
import { pictureOf, textOf } from '@/lib/records';
import { TilePicture, sectionStyles } from './HomeSection';

/** The id a brand list is opened with (the list screen reads the brand from the title). */
export const BRAND_LIST_ID = 810;

/** The filter reset that every product list opened from Home starts with. */
export const EMPTY_BRAND_FILTERS = { category: [], brand: [], discount: [], type: 'BRAND' };

/** The title of a brand's product list: the brand name with its first hyphen made a blank. */
export function brandListTitle(name: string): string {
  return name.replace('-', ' ');
}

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

const styles = StyleSheet.create({
  tile: { width: 120, alignItems: 'center', paddingBottom: 6 },
  logo: { width: 90, height: 90, borderRadius: 8 },
});
