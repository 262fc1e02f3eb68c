/**
 * The photo grid of the picker: three columns in library order, the selection bordered. In a
 * prescription flow taps pick and unpick photos and "PROCEED" keeps the selection; in the profile
 * flow a tap opens the preview of that photo.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomButton } from '@/app/components';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { AddPicturesControl } from '@/platform/photoLibrary';
import { pictureUri } from '@/platform/pictureFiles';
import { filterImageToUpload, storeSelectedImage } from '@/store/prescriptions/actions';
import { selectSelectedImage } from '@/store/prescriptions/selectors';
import { useActions } from '@/store/useActions';
import { Ionicons } from './glyphs';
import { useGallery } from './useGallery';

const crying = require('@/assets/images/crying.png');

export const CELL_WIDTH = 135;
export const CELL_HEIGHT = 200;

export type GalleryViewProps = { route?: string; cart?: boolean };

/**
 * Picks live in local state and reach the store only with PROCEED, while unpicking also removes
 * the photo from the store at once. With a stored and b tapped, the selection is a, b and the
 * store still holds a; tapping a then leaves b selected and asks the store to drop a.
 */
function GalleryViewBase({ route, cart }: GalleryViewProps) {
  const navigation = useAppNavigation();
  const stored = useSelector(selectSelectedImage);
  const actions = useActions({ storeSelectedImage, filterImageToUpload }, []);
  const { photos, hasNextPage, loadNextPagePictures } = useGallery();
  const profile = route === 'PROFILE';

  // Starts from what is already stored, so photos kept earlier appear bordered. The initialiser
  // runs on the first render only; later changes of the stored list come in through the effect
  // below.
  const [selection, setSelection] = useState<string[]>(() => [...stored]);
  // the gallery's own removal changes the stored list too; that change must not reset the selection
  const ownRemoval = useRef(false);
  // Holds the stored list last seen, not just the first one, and is compared by reference. The
  // effect also runs right after mounting, when both are the same list, and must then leave the
  // selection alone.
  const firstStored = useRef(stored);
  useEffect(() => {
    if (stored === firstStored.current) return;
    firstStored.current = stored;
    // The mark is used up by one change, so the next change from elsewhere is taken over again.
    if (ownRemoval.current) {
      ownRemoval.current = false;
      return;
    }
    // A change made elsewhere wins: the selection becomes a copy of the stored list, and picks not
    // yet kept with PROCEED are dropped.
    setSelection([...stored]);
  }, [stored]);

  const onMediaSelected = (uri: string) => {
    if (profile) {
      navigation.navigate('CameraPreview', { path: uri, route: 'PROFILE' });
      return;
    }
    if (selection.includes(uri)) {
      setSelection(selection.filter((s) => s !== uri));
      // Raised before the action is dispatched, so that it is already set when the changed list
      // reaches the effect.
      ownRemoval.current = true;
      actions.filterImageToUpload(uri);
    } else {
      setSelection([...selection, uri]);
    }
  };

  // New picks are appended, so photos are stored in the order they were tapped, not in library
  // order. The list is stored before the navigation. An empty selection does nothing, which
  // matches the inactive look of the button.
  const handleSubmit = () => {
    if (selection.length === 0) return;
    actions.storeSelectedImage([...selection]);
    navigation.navigate('UploadPrescription', { route, cart });
  };

  // extraData is what makes the cells redraw after a tap: the photo list itself does not change
  // then, and without it the borders could stay out of date. recyclingKey makes expo-image clear
  // the old picture when a recycled cell gets another photo. The bar with PROCEED is left out in
  // the profile flow, where a tap leads straight to the preview.
  return (
    <View style={styles.page} testID="gallery">
      <View style={styles.strip}>
        <AddPicturesControl testID="add-pictures" />
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={10}
          accessibilityLabel="Close"
          testID="gallery-close"
        >
          <Ionicons name="close" size={28} color={AppTheme.colors.whiteColor} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        <FlashList
          data={photos ?? []}
          numColumns={3}
          keyExtractor={(uri) => uri}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // onEndReached fires when the end is within half a screenful; the check prevents a
            // request once the library has no further page.
            if (hasNextPage) void loadNextPagePictures();
          }}
          ListEmptyComponent={
            <View style={AppTheme.noResultsIconContainer} testID="gallery-empty">
              <Image source={crying} style={AppTheme.noResultsIcon} />
              <Text style={AppTheme.noResultText}>No photos found!</Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onMediaSelected(item)}
              style={styles.cellBox}
              testID={`gallery-photo-${index}`}
            >
              <Image
                source={{ uri: pictureUri(item) }}
                contentFit="cover"
                recyclingKey={item}
                style={[styles.cell, selection.includes(item) && styles.selected]}
                accessibilityState={{ selected: selection.includes(item) }}
                testID={`gallery-image-${index}`}
              />
            </Pressable>
          )}
          extraData={selection}
        />
      </View>
      {profile ? null : (
        <View style={styles.bar}>
          <CustomButton
            label="PROCEED"
            activeInput={selection.length > 0}
            onPress={handleSubmit}
            width="100%"
            height={45}
            testID="gallery-proceed"
          />
        </View>
      )}
    </View>
  );
}

export const GalleryView = React.memo(GalleryViewBase);

/**
 * A selected cell keeps its size, because React Native draws borders inside the given width: 135
 * by 200 with a border of 5 leaves 125 by 190 for the picture, and the grid does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  strip: {
    backgroundColor: AppTheme.colors.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 40,
    paddingBottom: 10,
  },
  grid: { flex: 1 },
  cellBox: { alignItems: 'center', paddingVertical: 1 },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT },
  selected: { borderWidth: 5, borderColor: AppTheme.colors.primaryColor },
  bar: { padding: 10, borderTopWidth: 1, borderTopColor: AppTheme.colors.gray88 },
});
