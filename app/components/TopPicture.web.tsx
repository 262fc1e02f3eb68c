/**
 * A picture at the top of a screen, drawn stretched to its box (the Home banners), on the web.
 *
 * A plain `img` in its box rather than expo-image: expo-image's web view puts its `img` into the
 * page only from an effect after its own first drawing, so the browser asks for the picture one
 * or more tasks later, behind whatever the start is still doing. Here the `img` is in the commit
 * that draws the box, and the browser asks for it at once and with high priority.
 */
import { Asset } from 'expo-asset';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type TopPictureProps = {
  /** the picture's address, or a bundled picture */
  source: { uri: string } | number;
  style?: StyleProp<ViewStyle>;
};

/** The address the page loads a picture from. */
export function pictureAddress(source: TopPictureProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

const FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

export function TopPicture({ source, style }: TopPictureProps) {
  return (
    <View style={[styles.box, style]}>
      <img src={pictureAddress(source)} alt="" decoding="async" fetchPriority="high" style={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
