/**
 * A picture at the top of a screen, drawn stretched to its box (the Home banners). Device builds
 * draw it with expo-image and its disk cache.
 */
import { Image } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export type TopPictureProps = {
  /** the picture's address, or a bundled picture */
  source: { uri: string } | number;
  style?: StyleProp<ViewStyle>;
  /** not in sight at first (a carousel's later pages): asked for after the pictures in sight */
  later?: boolean;
};

export function TopPicture({ source, style, later }: TopPictureProps) {
  return (
    <Image
      source={source}
      priority={later ? 'low' : 'normal'}
      cachePolicy="memory-disk"
      contentFit="fill"
      style={style as never}
    />
  );
}
