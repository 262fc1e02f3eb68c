/**
 * The rows of the category accordions: the Categories tab's tinted top-level row with its panel of
 * sub-category rows, and the grid of leaf categories under an open sub-category (shared with the
 * accordion of category links).
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';
import { widthPercent } from '@/app/theme/responsive';
import type { CategoryNode } from '@/gateway/shopTypes';
import { ACCORDION_TEAL, childrenLine, tintOf } from './accordionRules';
import { Chevron } from './categoryIcons';

/** A category's picture in its box, or the default product picture when it has none or fails. */
export function CategoryPicture({
  uri,
  fit,
  style,
}: {
  uri: string | null;
  /** "contain": fitted inside the box; "fill": stretched over it */
  fit: 'contain' | 'fill';
  style: object;
}) {
  // Holds the address that failed, not a yes/no flag, so a picture box that is handed another uri
  // tries it at once with no reset. After "a" fails the default shows; when the prop becomes "b",
  // "b" differs from the kept "a" and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // A null uri goes straight to the default picture. If the default itself fails, the error
  // handler stores the same uri again, so this stays false and nothing loops. While it is false
  // the picture is fitted with "contain", whatever the caller asked for.
  const usable = uri !== null && failed !== uri;
  return (
    <Image
      source={usable ? { uri } : default_image}
      style={style}
      contentFit={usable ? fit : 'contain'}
      onError={() => setFailed(uri)}
    />
  );
}

/** The leaves of an open sub-category in a bordered grid of three columns. */
function LeafGridBase({
  leaves,
  fit,
  onLeaf,
}: {
  /**
   * An empty list still draws the bordered box, only without cells.
   */
  leaves: readonly CategoryNode[];
  fit: 'contain' | 'fill';
  /**
   * Receives the whole node, so the caller can read its name and id without looking the leaf up
   * again.
   */
  onLeaf: (leaf: CategoryNode) => void;
}) {
  // Each key joins the id with the position, because two leaves with the same id would otherwise
  // share a key: ids 7 and 7 become "7-0" and "7-1". The testID uses the id alone. The columns
  // come from the cell width of 33.33%: three cells take 99.99% of a line and a fourth wraps to
  // the next.
  return (
    <View style={styles.grid} testID="leaf-grid">
      {leaves.map((leaf, i) => (
        <Pressable
          key={`${leaf.id}-${i}`}
          style={styles.leaf}
          onPress={() => onLeaf(leaf)}
          accessibilityRole="button"
          accessibilityLabel={leaf.name}
          testID={`leaf-${leaf.id}`}
        >
          <View style={styles.leafPictureBox}>
            <CategoryPicture uri={leaf.home_mobile_icon_url} fit={fit} style={styles.leafPicture} />
          </View>
          <Text style={styles.leafName} numberOfLines={2}>
            {leaf.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
/**
 * The memo compares props by identity, so a redraw is skipped only while the caller passes the
 * same leaves array and the same onLeaf function.
 */
export const LeafGrid = React.memo(LeafGridBase);

export type BrowseTopRowProps = {
  node: CategoryNode;
  /**
   * Chooses the tint, goes back to the caller through onTop and forms part of the testIDs, so it
   * has to be the row's position in the list.
   */
  index: number;
  /**
   * Owned by the parent: the row keeps no open state itself and only draws what it is told.
   */
  open: boolean;
  /** the position of the open sub-category row while this row is open */
  openChild: number | null;
  /**
   * Called on a tap whether the row is open or closed, and also for a category without children;
   * what the tap then does is the parent's decision.
   */
  onTop: (node: CategoryNode, index: number) => void;
  /**
   * Carries only the position within the panel, so the parent has to know which top-level row is
   * open to find the sub-category.
   */
  onSecond: (index: number) => void;
  onLeaf: (leaf: CategoryNode) => void;
};

/** One top-level row of the Categories tab and, while it is open, its panel. */
function BrowseTopRowBase({
  node,
  index,
  open,
  openChild,
  onTop,
  onSecond,
  onLeaf,
}: BrowseTopRowProps) {
  // Used for both the row and its panel. Together with the squared bottom corners of an open row,
  // it makes the two read as one block.
  const tint = tintOf(index);
  // When this is undefined the second text line is left out and the name stands alone beside the
  // picture.
  const second = childrenLine(node);
  // Decides the chevron badge only. A row without children can still be pressed, and if the parent
  // opens it, its panel is drawn empty.
  const hasChildren = node.children.length > 0;
  // The panel is a sibling of the pressable row, not a child of it, so taps on sub-categories and
  // leaves do not also count as a tap on the top-level row.
  return (
    <View>
      <Pressable
        style={[styles.top, { backgroundColor: tint }, open && styles.topOpen]}
        onPress={() => onTop(node, index)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={node.name}
        testID={`browse-row-${index}`}
      >
        <CategoryPicture uri={node.home_mobile_icon_url} fit="contain" style={styles.topPicture} />
        <View style={styles.topTexts}>
          <Text style={styles.topName} numberOfLines={1} ellipsizeMode="tail">
            {node.name}
          </Text>
          {second !== undefined ? (
            <Text style={styles.topChildren} numberOfLines={1} ellipsizeMode="tail">
              {second}
            </Text>
          ) : null}
        </View>
        {hasChildren ? (
          <View style={styles.badge} testID={`browse-badge-${index}`}>
            <Chevron up={open} color={AppTheme.colors.whiteColor} size={14} />
          </View>
        ) : null}
      </Pressable>
      {open ? (
        <View style={[styles.panel, { backgroundColor: tint }]} testID={`browse-panel-${index}`}>
          {node.children.map((child, j) => {
            // At most one position can match, so one leaf grid at most is open per panel. With
            // openChild 2 the third sub-category shows its grid and the others a divider; with
            // null no position matches and all are closed.
            const childOpen = openChild === j;
            return (
              <View key={`${child.id}-${j}`}>
                <Pressable
                  style={styles.second}
                  onPress={() => onSecond(j)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: childOpen }}
                  accessibilityLabel={child.name}
                  testID={`browse-sub-${index}-${j}`}
                >
                  <Text
                    style={[styles.secondName, childOpen ? styles.bold : styles.medium]}
                    numberOfLines={1}
                  >
                    {child.name}
                  </Text>
                  <Chevron up={childOpen} color={ACCORDION_TEAL} />
                </Pressable>
                {childOpen ? (
                  <LeafGrid leaves={child.children} fit="contain" onLeaf={onLeaf} />
                ) : (
                  <View style={styles.divider} />
                )}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
/**
 * Opening one row redraws only the rows whose props changed, provided the parent keeps its three
 * handlers stable. They take the node or the position as arguments, so one set of functions can
 * serve the whole list.
 */
export const BrowseTopRow = React.memo(BrowseTopRowBase);

const TOP_PICTURE = 64;
/**
 * Halved for the corner radius: 28 wide and high with a radius of 14 gives a circle.
 */
const BADGE = 28;

/**
 * The top row and the panel share the horizontal margin of 10, so their edges line up when the
 * panel opens; a different margin on one of them would break the joined block.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
  },
  topOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  topPicture: { width: TOP_PICTURE, height: TOP_PICTURE },
  topTexts: { flex: 1, marginHorizontal: 12 },
  topName: { fontFamily: fontFamily.RobotoBold, fontSize: 16, color: AppTheme.colors.textColor },
  topChildren: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.secondaryTextColor,
    marginTop: 4,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: ACCORDION_TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingBottom: 6,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  second: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
  },
  secondName: { flex: 1, fontSize: 15, color: AppTheme.colors.textColor, marginRight: 8 },
  bold: { fontFamily: fontFamily.RobotoBold },
  medium: { fontFamily: fontFamily.RobotoMedium },
  divider: { height: 1, backgroundColor: AppTheme.colors.gray88 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: AppTheme.colors.gray88,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.whiteColor,
    marginBottom: 8,
  },
  leaf: { width: '33.33%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  leafPictureBox: {
    width: widthPercent(16),
    height: widthPercent(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  leafPicture: { width: '100%', height: '100%' },
  leafName: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
    marginTop: 6,
  },
});
