import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/app/fonts';
import { OutOfStockIcon } from '@/app/icons/OutOfStockIcon';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, widthPercent } from '@/app/theme/responsive';

export type AddItemsCartProps = {
  /** The quantity just added, shown as given. */
  QntyCart?: number | string;
  /** "cart" hides "View Cart" (the cart screen shows the bar so). */
  source?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * "View Cart" pressed. The caller decides where it leads (the cart when signed in, else sign-in
   * with the way back to the cart), reading the sign-in state at the moment of the press.
   */
  onViewCart?: () => void;
};

/** The floating bar that confirms an add to the cart. It keeps no timer: the screen removes it. */
function AddItemsCartBase({ QntyCart, source = 'none', style, onViewCart }: AddItemsCartProps) {
  const count = QntyCart === undefined || QntyCart === null ? '' : String(QntyCart);
  return (
    <View style={[styles.bar, style]} testID="add-items-cart">
      <View style={styles.iconCell}>
        <OutOfStockIcon />
      </View>
      <View style={styles.textCell}>
        <Text style={styles.text}>{`${count} items are added to cart`}</Text>
      </View>
      {source !== 'cart' ? (
        <TouchableOpacity
          style={styles.linkCell}
          onPress={onViewCart}
          accessibilityRole="button"
          testID="add-items-cart-view"
        >
          <Text style={[styles.text, styles.link]}>View Cart</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const AddItemsCart = React.memo(AddItemsCartBase);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: AppTheme.colors.flord,
    width: widthPercent(95),
    height: heightPercent(7),
    bottom: heightPercent(8),
    left: 10,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  iconCell: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  textCell: { width: '60%', alignItems: 'flex-start', justifyContent: 'center' },
  linkCell: { width: '30%', alignItems: 'center', justifyContent: 'center', height: '100%' },
  text: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 16,
    letterSpacing: 1,
    color: AppTheme.colors.whiteColor,
  },
  link: {
    color: AppTheme.colors.secondaryColor,
    textDecorationLine: 'underline',
    textDecorationColor: AppTheme.colors.secondaryColor,
  },
});
