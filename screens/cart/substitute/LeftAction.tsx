/*
 * Draws the tinted strip seen behind an opened slider, with a hint in the middle and a round check
 * mark on the right. It takes no props and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { MaterialCommunityIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { SLIDER_HEIGHT, SLIDER_ORANGE, SLIDER_TINT } from './sliderLook';

/** The panel an open slider reveals: the undo hint and the check mark at its right end. */
function LeftActionBase() {
  // The knob is positioned absolutely, so it takes no room in the layout and the hint stays
  // centred over the full width.
  return (
    <View style={styles.panel} testID="substitute-left-action">
      <Text style={styles.text}> Swipe left to undo action</Text>
      <View style={styles.knob}>
        <MaterialCommunityIcons name="check" size={30} color={AppTheme.colors.whiteColor} />
      </View>
    </View>
  );
}

export const LeftAction = React.memo(LeftActionBase);

/**
 * A radius of half the height gives the panel fully rounded ends; likewise 25 on the 50 by 50 knob
 * makes it a circle.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: SLIDER_HEIGHT,
    backgroundColor: SLIDER_TINT,
    borderRadius: SLIDER_HEIGHT / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontFamily: fontFamily.RobotoBold, fontSize: 14, color: AppTheme.colors.textColor },
  knob: {
    position: 'absolute',
    right: 2.5,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: SLIDER_ORANGE,
    borderWidth: 2,
    borderColor: AppTheme.colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
