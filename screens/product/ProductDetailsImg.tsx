/**
 * The pictures of the product that product details shows (route "ProductDetailsImg"; the product
 * comes from the store, the route's parameters are not read): name and maker, the turning picture
 * carousel, and a strip of thumbnails at the bottom; a thumbnail opens its picture full screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { log as breadcrumb } from '@/platform/crash';
import { selectShownVariant } from '@/store/catalogue/selectors';
import { FullPictureView, HorizontalCarouselIMG } from './HorizontalCarouselIMG';

/**
 * Side of the square thumbnail tile, worked out once when the module loads, so a later change of
 * window size does not alter it.
 */
const TILE = heightPercent(14);

export function ProductDetailsImg() {
  const variant = useSelector(selectShownVariant);
  // Without a variant in the store the screen still draws, with empty texts and no thumbnails.
  // Single entries may be null; those show the default image.
  const images = variant?.images ?? [];
  // The picture is wrapped in an object because null is a valid entry: `undefined` means the
  // viewer is closed, while `{ picture: null }` means it is open on an entry without an address.
  // Storing the bare picture and testing it for truth would keep such a tile from opening.
  const [full, setFull] = useState<{ picture: string | null } | undefined>(undefined);

  // The empty dependency list leaves one breadcrumb per mount, not one for each change of the
  // variant.
  useEffect(() => {
    breadcrumb('Product details image screen');
  }, []);

  // Thumbnails are keyed by position because entries can be null or repeat; two null entries get
  // the keys `0` and `1`, where the picture itself would clash. The viewer stays mounted and is
  // driven by `full` alone: a tap sets it, and `onClose` clears it, which hides the viewer and
  // drops the picture in the same update.
  return (
    <View style={styles.screen} testID="screen-ProductDetailsImg">
      <View style={styles.head}>
        <Text style={styles.name}>{variant?.name ?? ''}</Text>
        <Text style={styles.maker}>{variant?.manufacturer_name ?? ''}</Text>
      </View>
      <View style={styles.carousel}>
        <HorizontalCarouselIMG carouselItems={images} imgStyle={styles.picture} />
      </View>
      <View style={styles.strip}>
        <FlatList
          horizontal
          data={images}
          keyExtractor={(_, i) => String(i)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.tile}
              onPress={() => setFull({ picture: item })}
              testID={`thumbnail-${index}`}
            >
              <Image
                source={item ? { uri: item } : default_image}
                style={styles.thumb}
                contentFit="contain"
              />
            </Pressable>
          )}
        />
      </View>
      <FullPictureView
        visible={full !== undefined}
        picture={full?.picture}
        onClose={() => setFull(undefined)}
      />
    </View>
  );
}

export default ProductDetailsImg;

/**
 * `strip` is pinned to the bottom edge outside the normal flow, so the carousel's 60 top margin
 * does not move it. In `picture`, `maxWidth` wins over `width`: 320 is asked for and 280 is laid
 * out. `thumb` is sized in percent and so follows `TILE`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  head: { backgroundColor: AppTheme.colors.whiteColor, paddingHorizontal: 15, paddingTop: 10 },
  name: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2.4),
    color: AppTheme.colors.textColor,
  },
  maker: { fontSize: 15, color: AppTheme.colors.gray53, marginTop: 4 },
  carousel: { marginTop: 60, alignItems: 'center' },
  picture: { height: 220, width: 320, maxWidth: 280 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.backgroundColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.Revell,
  },
  tiles: { paddingHorizontal: 10, paddingVertical: 10 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 5,
    backgroundColor: AppTheme.colors.whiteColor,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  thumb: { width: '90%', height: '75%' },
});
