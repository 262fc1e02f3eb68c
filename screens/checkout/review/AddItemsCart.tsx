/**
 * The review screen's removal bar: how many items a deletion removed, and "UNDO". It keeps no
 * timer: the review screen shows it for a while after the deletion's answer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { OutOfStockIcon } from '@/app/icons/OutOfStockIcon';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, widthPercent } from '@/app/theme/responsive';
import { ReviewTexts } from './reviewRules';

export type RemovalBarProps = {
  /**
   * The quantity of the deleted line, counted in units and not in lines: deleting one line of 3
   * shows "3 items removed from cart". The review screen passes it through `?.`, so it may be
   * undefined while no removed line is held.
   */
  QntyCart?: number | string;
  UndoDelete: () => void;
};

function AddItemsCartBase({ QntyCart, UndoDelete }: RemovalBarProps) {
  // The check is against undefined and null, not truthiness, so a quantity of 0 still prints "0".
  // A missing quantity leaves the text " items removed from cart", without the word "undefined".
  const count = QntyCart === undefined || QntyCart === null ? '' : String(QntyCart);
  return (
    <View style={styles.bar} testID="removal-bar">
      <View style={styles.iconCell}>
        <OutOfStockIcon />
      </View>
      <View style={styles.textCell}>
        <Text
          style={styles.text}
          testID="removal-bar-text"
        >{`${count}${ReviewTexts.removed}`}</Text>
      </View>
      <Pressable
        style={styles.undoCell}
        onPress={UndoDelete}
        accessibilityRole="button"
        testID="removal-bar-undo"
      >
        <Text style={styles.undo}>{ReviewTexts.undo}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A redraw of the review screen skips the bar as long as both props are the same, which needs
 * `UndoDelete` to keep its identity between renders.
 */
export const AddItemsCart = React.memo(AddItemsCartBase);

/**
 * The absolute position takes the bar out of the layout, so showing or hiding it moves nothing
 * else. The three cells share the row as 10, 60 and 30 percent, and the undo cell fills the height
 * so that its whole area takes the press.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: heightPercent(10),
    left: 0,
    marginLeft: 10,
    width: widthPercent(95),
    height: heightPercent(7),
    borderRadius: 5,
    backgroundColor: AppTheme.colors.flord,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconCell: { width: '10%', alignItems: 'center' },
  textCell: { width: '60%' },
  text: {
    color: AppTheme.colors.whiteColor,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 16,
    letterSpacing: 1,
  },
  undoCell: { width: '30%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  undo: {
    color: AppTheme.colors.secondaryColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    letterSpacing: 1,
    textDecorationLine: 'underline',
  },
});
