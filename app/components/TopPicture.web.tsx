/**
 * A picture at the top of a screen, drawn stretched to its box (the Home banners), on the web.
 *
 * A plain `img` in its box rather than expo-image: expo-image's web view puts its `img` into the
 * page only from an effect after its own first drawing, so the browser asks for the picture one
 * or more tasks later, behind whatever the start is still doing. Here the `img` is in the commit
 * that draws the box, and the browser asks for it at once and with high priority (a picture out of
 * sight, `later`, waits until it is laid out near the window).
 */
import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

// the device file's props (a type alone: nothing of that file comes into the web build)
import type { TopPictureProps } from './TopPicture';

/** The address the page loads a picture from. */
function pictureAddress(source: TopPictureProps['source']): string {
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

export function TopPicture({ source, style, later }: TopPictureProps) {
  return (
    <View style={[styles.box, style]}>
      <img
        src={pictureAddress(source)}
        alt=""
        decoding="async"
        // a picture out of sight is asked for once it is laid out near the window: not while the
        // start builds the screen, beside the picture in sight and the start's own work
        loading={later ? 'lazy' : undefined}
        fetchPriority={later ? 'low' : 'high'}
        style={FILL}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
