/** The chevron of the category accordions: a bent line pointing up (open) or down (closed). */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type ChevronProps = {
  up: boolean;
  color: string;
  size?: number;
  /** the line's width: the Categories tab draws it bold, the link accordion thin */
  weight?: number;
  testID?: string;
};

function ChevronBase({ up, color, size = 16, weight = 2.4, testID }: ChevronProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID={testID}>
      <Path
        d={up ? 'M3 10.5 8 5.5l5 5' : 'M3 5.5l5 5 5-5'}
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const Chevron = React.memo(ChevronBase);
