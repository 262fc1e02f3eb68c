import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '@/app/theme/AppTheme';

/** A pencil lying at 45 degrees: the shaft with its cap, and the point at the lower left. */
const pencilPath =
  'M27.6 5.2a3 3 0 0 1 4.2 0l3 3a3 3 0 0 1 0 4.2L31.5 15.7 24.3 8.5Z' +
  'M22.2 10.6l7.2 7.2L13.2 34 6 36.9a.8.8 0 0 1-1-1L7.9 28.7Z';

/** The pencil of an address card's EDIT. */
function EditIconBase() {
  return (
    <Svg width={16} height={16} viewBox="0 0 40 40">
      <Path d={pencilPath} fill={AppTheme.colors.gray53} />
    </Svg>
  );
}

export const EditIcon = React.memo(EditIconBase);
