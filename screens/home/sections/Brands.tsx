/**
 * "Featured Brands" on Home: a row of brand logos in the backend's score order; a tile opens the
 * brand's product list with its filters emptied.
 */
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { log } from '@/platform/crash';
import { selectBrand } from '@/store/home/selectors';
import { BrandComponent } from '@/shop/sections/BrandComponent';
import { HomeSection, useKeptOnSuccess } from '@/shop/sections/HomeSection';
import { orderedBrands, type BrandTile } from './readers';

/** The section as Home mounts it: the brands of the last successful answer. */
function BrandsBase() {
  const record = useSelector(selectBrand);
  // a request in progress or a failure keeps the list shown
  const shown = useKeptOnSuccess<BrandTile[]>(record, orderedBrands, []);
  useEffect(() => log('Featured Brands Component'), []);

  return (
    <HomeSection
      title="Featured Brands"
      data={shown}
      component={BrandComponent}
      testID="home-brands"
    />
  );
}

export const Brands = React.memo(BrandsBase);
