import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { default_image } from '@/app/images';
import { AppTheme } from '@/app/theme/AppTheme';

/**
 * A cart or order line's picture in a 55 by 55 box: the remote picture scaled to fit, or the app's
 * default product picture when the line has none or it failed to load (it is not tried again).
 */
function LinePictureBase({ uri, testID = 'line-picture' }: { uri: unknown; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const usable = typeof uri === 'string' && uri.trim() !== '';
  if (!usable || failed) {
    return (
      <View style={[styles.box, styles.fallback]} testID={`${testID}-default`}>
        <Image source={default_image} style={styles.box} contentFit="contain" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.box}
      contentFit="contain"
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

export const LinePicture = React.memo(LinePictureBase);

const styles = StyleSheet.create({
  box: { width: 55, height: 55 },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.lightShadeGray,
    borderRadius: AppTheme.sizes.borderRadius,
  },
});
