/**
 * The picture of a product-list row on the web: a plain picture element, scaled to fit its 65 by
 * 65 box. A list draws its rows again and again while it scrolls; expo-image's web view is several
 * components and elements around the same picture element, each drawn again for every row.
 */
import { Asset } from 'expo-asset';

import { default_image } from '@/app/images';
// the device file's props (a type alone: nothing of that file comes into the web build)
import type { RowPictureProps } from './RowPicture';

const PICTURE = { width: 65, height: 65, objectFit: 'contain' } as const;

export function RowPicture({ uri, onError }: RowPictureProps) {
  return (
    <img
      // a new element for each picture: an element given another address goes on showing the
      // picture before until the new one has loaded, and a list reuses its rows for other products
      key={uri ?? ''}
      src={uri ?? Asset.fromModule(default_image).uri}
      alt=""
      loading="lazy"
      onError={onError}
      data-testid="product-row-image"
      style={PICTURE}
    />
  );
}
