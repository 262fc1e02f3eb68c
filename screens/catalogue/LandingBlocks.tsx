/**
 * The pieces of the two category landing pages: the banner carousel, the category tiles, the brand
 * grid, a row of two product cards, the section titles and the placeholder row shown while a
 * further page loads.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Carousal } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { widthPercent, windowWidth } from '@/app/theme/responsive';
import type { CategoryNode, PopularBrand } from '@/gateway/shopTypes';
import { BrandComponent } from '@/shop/sections/BrandComponent';
import { TilePicture, sectionStyles } from '@/shop/sections/HomeSection';
import { PagePlaceholder } from '@/shop/PagePlaceholder';
import { ProductCard } from '@/shop/ProductCard';

/** A section's title over its content. */
export function LandingTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const renderBanner = ({ item }: { item: string }) => (
  <Image source={{ uri: item }} style={styles.bannerPicture} contentFit="fill" />
);

/** The category's banners: a carousel as wide as the screen, not looping, not tappable. */
function LandingBannersBase({ banners }: { banners: readonly string[] }) {
  return (
    <View style={styles.banners} testID="landing-banners">
      <Carousal
        data={banners}
        renderItem={renderBanner}
        width={windowWidth}
        height={160}
        loop={false}
        pagination
        testID="landing-carousel"
      />
    </View>
  );
}
export const LandingBanners = React.memo(LandingBannersBase);

/** One category tile: its round picture above its centred name. */
function CategoryTileBase({
  node,
  onPress,
}: {
  node: CategoryNode;
  onPress: (node: CategoryNode) => void;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(node)}
      accessibilityRole="button"
      accessibilityLabel={node.name}
      testID={`category-tile-${node.id}`}
    >
      <TilePicture
        uri={node.home_mobile_icon_url ?? undefined}
        style={styles.circle}
        round
        testID="category-tile"
      />
      <Text style={sectionStyles.tileName} numberOfLines={2}>
        {node.name}
      </Text>
    </Pressable>
  );
}
const CategoryTile = React.memo(CategoryTileBase);

/** A category's children as tiles in rows that wrap. */
function CategoryTilesBase({
  nodes,
  onPress,
  testID,
}: {
  nodes: readonly CategoryNode[];
  onPress: (node: CategoryNode) => void;
  testID?: string;
}) {
  return (
    <View style={styles.tiles} testID={testID}>
      {nodes.map((node, i) => (
        <CategoryTile key={`${node.id}-${i}`} node={node} onPress={onPress} />
      ))}
    </View>
  );
}
export const CategoryTiles = React.memo(CategoryTilesBase);

/** The popular brands in three columns; a tile opens the brand's list. */
function BrandGridBase({ brands }: { brands: readonly PopularBrand[] }) {
  return (
    <View style={styles.brands} testID="landing-brands">
      {brands.map((b, i) => (
        <View key={`${b.brand_name}-${i}`} style={styles.brandCell}>
          <BrandComponent name={b.brand_name} url={b.brand_image_url} />
        </View>
      ))}
    </View>
  );
}
export const BrandGrid = React.memo(BrandGridBase);

export type CardCallbacks = {
  setAddedQty: (quantity: number) => void;
  setCartAddedMsg: (shown: boolean) => void;
};

/** One product card in a cell of a two-column grid (`fill`: the grid list sizes the cell). */
export function CardCell({
  hit,
  bar,
  fill = false,
}: {
  hit: Record<string, unknown>;
  bar: CardCallbacks;
  fill?: boolean;
}) {
  return (
    <View style={[styles.cell, fill && styles.filledCell]}>
      <ProductCard {...hit} setAddedQty={bar.setAddedQty} setCartAddedMsg={bar.setCartAddedMsg} />
    </View>
  );
}

/** A row of a two-column grid of product cards (the last row may hold one). */
function CardRowBase({ hits, bar }: { hits: Record<string, unknown>[]; bar: CardCallbacks }) {
  return (
    <View style={styles.cardRow}>
      {hits.map((hit, i) => (
        <CardCell key={i} hit={hit} bar={bar} />
      ))}
    </View>
  );
}
export const CardRow = React.memo(CardRowBase);

/** The placeholder row under the list while a further page loads. */
export function LandingPlaceholder() {
  return <PagePlaceholder height={130} testID="landing-page-placeholder" />;
}

const TILE = widthPercent(30);
const CIRCLE = widthPercent(22);

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 8,
  },
  banners: { height: 160, backgroundColor: AppTheme.colors.whiteColor },
  bannerPicture: { width: '100%', height: 150 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: widthPercent(5),
    paddingBottom: 6,
  },
  tile: { width: TILE, alignItems: 'center', paddingVertical: 8 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  brands: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  brandCell: { width: '33.3%', alignItems: 'center', paddingVertical: 6 },
  cardRow: { flexDirection: 'row', paddingHorizontal: 4 },
  cell: { width: '50%', padding: 4, alignItems: 'center' },
  filledCell: { width: '100%' },
});
