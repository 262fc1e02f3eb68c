/*
 * Fills a list's place when it has no rows, with centred artwork and one caption that the caller
 * supplies. It holds no state and offers no action.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';

/**
 * A static image require yields a numeric asset id in React Native, hence the cast.
 */
const crying = require('@/assets/images/crying.png') as number;

/** The empty view of a list: the crying face (100 by 100) over a line of text. */
export function EmptyView({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      <Image source={crying} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The frame takes all the height its parent gives, which is what centres the content vertically.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  picture: { width: 100, height: 100 },
  text: {
    marginTop: 14,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.gray43,
  },
});
