/*
 * Draws a full-page notice with an icon, a fixed message and a retry button. Its only state says
 * whether the button is being held: the touchable's underlay callbacks switch it, and the next
 * drawing dims the caption from it. Nothing here learns whether a retry worked, so the notice
 * stays until the parent stops drawing it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { NetworkFailedIcon } from '@/app/icons/NetworkFailedIcon';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';

/**
 * The offline view a screen shows in place of its body. It watches nothing: the screen listens
 * for connectivity and draws its body again when the connection is back. "Try again" runs
 * `onRetry` when the screen gives one, and otherwise only acknowledges the press.
 */
function NetworkErrorBase({ onRetry }: { onRetry?: () => void }) {
  const [pressed, setPressed] = useState(false);
  // The underlay has the page's own white, so it does not stand out, and the dimmed caption is
  // what shows the press. onPress is a wrapper that exists even without onRetry, so the touchable
  // still reacts to touches and runs the underlay callbacks.
  return (
    <View style={styles.page} testID="network-error">
      <View style={styles.block}>
        <View style={styles.circle}>
          <NetworkFailedIcon />
        </View>
        <Text style={styles.title}>Network Error</Text>
        <Text style={styles.message}>
          {'There was an error connecting.\nPlease check your internet'}
        </Text>
        <TouchableHighlight
          style={styles.retry}
          underlayColor={AppTheme.colors.whiteColor}
          onPress={() => onRetry?.()}
          onShowUnderlay={() => setPressed(true)}
          onHideUnderlay={() => setPressed(false)}
          accessibilityRole="button"
          testID="network-error-retry"
        >
          <Text style={[styles.retryText, pressed && styles.retryPressed]}>Try again</Text>
        </TouchableHighlight>
      </View>
    </View>
  );
}

export const NetworkEror = React.memo(NetworkErrorBase);

/**
 * Percent paddings and margins are taken from the parent's width, not its height: on a page 400
 * wide the block's content starts 96 down. The circle's radius must stay half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  block: { flex: 0.6, paddingTop: '24%', alignItems: 'center' },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: AppTheme.colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: '5%',
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2.4),
    color: AppTheme.colors.textColor,
  },
  message: {
    marginTop: '3%',
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.7),
    lineHeight: 22,
    color: AppTheme.colors.gray53,
    textAlign: 'center',
  },
  retry: {
    width: 150,
    height: 40,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: '6%',
  },
  retryText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.navyBlue,
  },
  retryPressed: { opacity: 0.4 },
});
