import React from 'react';

import { ShimmerBox, type ShimmerBoxProps } from './ShimmerBox';

export { ShimmerBox, type ShimmerBoxProps };

export type ShimmerProps = ShimmerBoxProps & {
  /** Never drawn: a placeholder does not turn into the content it stands for. */
  children?: React.ReactNode;
  /** Ignored. */
  opacity?: number;
  /** Ignored. */
  showChild?: boolean;
};

/** The placeholder bar every skeleton is built from. Whatever is placed inside is not drawn. */
function ShimmerBase(props: ShimmerProps) {
  const { children: _children, opacity: _opacity, showChild: _showChild, ...boxProps } = props;
  return <ShimmerBox {...boxProps} />;
}

export const Shimmer = React.memo(ShimmerBase);

/** The settings every skeleton of the app gives its bars. */
export const skeletonShimmer = { tilt: 30, duration: 350 } as const;
