import React from 'react';
import { View } from 'react-native';

import { ShimmerItemRows } from '@/app/components/ShimmerItemRows';

/**
 * The loading placeholder of the product lists: five rows, each a square picture block, three
 * text bars of different lengths and a small block, followed by a thin dividing line.
 */
function ProCatShimmerBase() {
  return (
    <View testID="pro-cat-shimmer">
      <ShimmerItemRows rows={5} thirdWidth="60%" />
    </View>
  );
}

export const ProCatShimmer = React.memo(ProCatShimmerBase);
