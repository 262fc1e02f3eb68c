/*
 * Draws the bundled logo picture inside a fixed square tile, with a test id for finding it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

/**
 * The path must stay a literal text, since the bundler resolves it at build time.
 */
const logo = require('@/assets/images/logo.png');

/** The app's logo in a framed white tile (sign-in and notice screens). */
function AuthLogoBase() {
  return (
    <View style={styles.tile} testID="auth-logo">
      <Image source={logo} style={styles.image} contentFit="contain" accessibilityLabel="Vorlay" />
    </View>
  );
}

/**
 * With no props to compare, memo spares the tile a parent's re-render.
 */
export const AuthLogo = React.memo(AuthLogoBase);

/**
 * Border and padding take 7 on each side, so the picture gets 56 of the 70.
 */
const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 70,
    backgroundColor: AppTheme.colors.whiteColor,
    borderWidth: 2,
    borderColor: AppTheme.colors.gray88,
    borderRadius: 10,
    padding: 5,
  },
  image: { width: '100%', height: '100%' },
});
