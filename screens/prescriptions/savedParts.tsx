/** The pieces of the saved-prescriptions grid: the add tile, the skeleton, one tile and the preview. */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Shimmer, skeletonShimmer } from '@/app/components';
import { useBackWhile } from '@/app/components/useBackWhile';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { widthPercent } from '@/app/theme/responsive';
import { selectToken } from '@/store/auth/selectors';
import { Ionicons } from './glyphs';
import { ExtendIcon, PlusSquareIcon } from './savedIcons';
import { previewTitle, savedPictureSource, type Tile } from './savedRules';

/**
 * Drawn by a tile whose record has no address. The path has to stay a literal, since the bundler
 * resolves this `require` when it builds the bundle.
 */
const defaultImage = require('@/assets/images/default_image.jpg');

/**
 * The tile and the skeleton's blocks both take this width and the height below, so the grid keeps
 * its measure when the loaded tiles replace the skeleton. Change the size here, not in one of the
 * styles.
 */
export const TILE_WIDTH = widthPercent(28);
export const TILE_HEIGHT = 120;

/** The add tile: a press anywhere on it opens the upload screen without parameters. */
export const PrescriptionAddItem = React.memo(function PrescriptionAddItem() {
  const navigation = useAppNavigation();
  const addprescription = () => navigation.navigate('UploadPrescription');
  return (
    <Pressable
      onPress={addprescription}
      style={[styles.tile, styles.add]}
      testID="saved-add-tile"
      accessibilityRole="button"
    >
      <PlusSquareIcon />
    </Pressable>
  );
});

/** The grid's shape while it loads: a title line, then five rows of three. */
export const PrescriptioShimmer = React.memo(function PrescriptioShimmer() {
  // Row and column numbers can serve as keys because both lists are fixed: 5 rows of 3 give 15
  // blocks under the title line. Each block carries its own right margin, the last one in a row
  // too.
  return (
    <View style={styles.shimmer} testID="saved-shimmer">
      <Shimmer style={styles.shimmerTitle} {...skeletonShimmer} />
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.shimmerRow}>
          {[0, 1, 2].map((col) => (
            <Shimmer key={col} style={styles.shimmerTile} {...skeletonShimmer} />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The picture source of a saved prescription, the same record while address and token stay. */
function useSavedPicture(url: string | undefined) {
  const token = useSelector(selectToken);
  return useMemo(() => savedPictureSource(url ?? '', token), [url, token]);
}

export type SavedTileProps = {
  tile: Tile;
  /**
   * Handed back unchanged to both callbacks, so the same two handlers can serve every tile and the
   * memo can skip tiles whose props stayed the same.
   */
  position: number;
  onCheck: (position: number) => void;
  onExtend: (position: number) => void;
};

/** One saved prescription: its picture under a dark veil, with enlarge and tick buttons. */
export const SavedTile = React.memo(function SavedTile({
  tile,
  position,
  onCheck,
  onExtend,
}: SavedTileProps) {
  // Called before the early return below: a tile that gains or loses its address between renders
  // would otherwise change the number of hooks, which React does not allow.
  const picture = useSavedPicture(tile.url);
  // Without an address there is only the default picture, with no buttons, so such a tile can be
  // neither enlarged nor ticked from here.
  if (!tile.url) {
    return (
      <View style={styles.tile} testID={`saved-tile-${position}`}>
        <Image source={defaultImage} contentFit="fill" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  // Later siblings lie on top: picture, veil, then the strip, so the tick box stays above the
  // veil. The recycling key clears the former picture when the view is reused for another address.
  // The enlarge button reaches 10 beyond its 18 by 18 icon, a touch area of 38 by 38. The tick is
  // read from `tile.checked` and not kept here, so a change must arrive as a new tile object, as
  // `toggleTile` makes; a mutated one would not get past the memo.
  return (
    <View style={styles.tile} testID={`saved-tile-${position}`}>
      <Image
        source={picture}
        priority="normal"
        cachePolicy="memory-disk"
        recyclingKey={tile.url}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.veil}>
        <Pressable
          onPress={() => onExtend(position)}
          hitSlop={10}
          accessibilityLabel="Enlarge"
          testID={`saved-extend-${position}`}
        >
          <ExtendIcon />
        </Pressable>
      </View>
      <View style={styles.strip}>
        <Pressable
          onPress={() => onCheck(position)}
          style={[styles.box, tile.checked ? styles.ticked : styles.unticked]}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: tile.checked === true }}
          testID={`saved-check-${position}`}
        >
          {tile.checked ? (
            <Ionicons name="checkmark" size={14} color={AppTheme.colors.black} />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

export type PreviewProps = {
  tile: Tile | undefined;
  /**
   * Counted from 0 in the tile list, without the add tile: 0 is titled "Image-01.jpg", and 99
   * "Image-00.jpg", because only the last two digits are kept.
   */
  index: number;
  visible: boolean;
  onClose: () => void;
};

/** The whole picture of one tile over a nearly black backdrop. */
export const PrescriptionPreview = React.memo(function PrescriptionPreview({
  tile,
  index,
  visible,
  onClose,
}: PreviewProps) {
  useBackWhile(visible, onClose);
  const picture = useSavedPicture(tile?.url);
  // `visible` alone does not open the modal; the tile needs an address too, so an undefined tile
  // never shows an empty backdrop. `contain` fits the whole picture into the space under the title
  // row, where the grid tile crops it with `cover`. Android's back button reaches `onClose`
  // through `onRequestClose`.
  return (
    <Modal
      transparent
      visible={visible && !!tile?.url}
      animationType="fade"
      onRequestClose={onClose}
    >
      <View style={styles.preview} testID="saved-preview">
        <View style={styles.previewTitleRow}>
          <Text style={styles.previewTitle} testID="saved-preview-title">
            {previewTitle(index)}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityLabel="Close"
            testID="saved-preview-close"
          >
            <Ionicons name="close" size={26} color={AppTheme.colors.whiteColor} />
          </Pressable>
        </View>
        {tile?.url ? (
          <Image
            source={picture}
            priority="normal"
            contentFit="contain"
            style={styles.previewImage}
          />
        ) : null}
      </View>
    </Modal>
  );
});

/**
 * `overflow: 'hidden'` on the tile cuts the absolutely placed picture, veil and strip to its
 * rounded corners. `add` is laid over `tile` and changes only border and alignment. The 18 high
 * box is centred in the 28 high strip, which leaves 5 above and below it.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: AppTheme.colors.gray88,
  },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppTheme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.transparentBlack02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    backgroundColor: AppTheme.colors.transparentBlack54,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 6,
  },
  box: { width: 18, height: 18, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  unticked: {
    backgroundColor: AppTheme.colors.transparentBlack05,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray53,
  },
  ticked: { backgroundColor: AppTheme.colors.whiteColor },
  shimmer: { padding: 15 },
  shimmerTitle: { height: 20, width: '45%', marginBottom: 15, borderRadius: 4 },
  shimmerRow: { flexDirection: 'row', marginBottom: 15 },
  shimmerTile: { width: TILE_WIDTH, height: TILE_HEIGHT, marginRight: 15, borderRadius: 5 },
  preview: { flex: 1, backgroundColor: AppTheme.colors.transparentBlack93 },
  previewTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
    paddingTop: 40,
  },
  previewTitle: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.whiteColor,
  },
  previewImage: { width: '100%', flex: 1 },
});
