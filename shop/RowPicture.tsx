/**
 * The picture of a product-list row, scaled to fit its 65 by 65 box: the product's picture, or the
 * app's default product picture when the product has none. (The web build draws it with a plain
 * picture element: `RowPicture.web.tsx`.)
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { default_image } from '@/app/images';

export type RowPictureProps = {
  /** the picture's address; absent: the default product picture */
  uri?: string;
  /** the picture could not be loaded */
  onError: () => void;
};

export function RowPicture({ uri, onError }: RowPictureProps) {
  return (
    <Image
      source={uri === undefined ? default_image : { uri }}
      style={styles.picture}
      contentFit="contain"
      // a recycled row shows nothing of the product before while the next picture loads
      recyclingKey={uri ?? ''}
      onError={onError}
      testID="product-row-image"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 65, height: 65 } });
