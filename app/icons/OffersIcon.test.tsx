/*
 * Checks each look twice: the values `offersIconLook` returns, then the size the drawn svg gets.
 * Colours are compared on the returned look only.
 */
import { render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { OffersIcon, offersIconLook } from './OffersIcon';

const { colors } = AppTheme;

describe('OffersIcon', () => {
  // Focus beats the flag, and the flag must match in exact case: 'Red' gets the plain grey look.
  it.each([
    [true, undefined, 20, 'none', colors.primaryColor],
    [true, 'red', 20, 'none', colors.primaryColor],
    [false, 'red', 23, colors.sunsetOrange, colors.whiteColor],
    [false, 'green', 23, colors.backgroundColor, colors.primaryColor],
    [false, 'Red', 23, 'none', colors.gray53],
    [false, undefined, 23, 'none', colors.gray53],
  ])(
    'onFocus %s, colorFlag %j: %s wide, fill %s, outline %s',
    (onFocus, flag, size, fill, outline) => {
      expect(offersIconLook(onFocus, flag)).toEqual({ size, fill, outline });
      render(<OffersIcon onFocus={onFocus} colorFlag={flag} />);
      const svg = screen.getByTestId('offers-icon');
      expect([svg.props.width, svg.props.height]).toEqual([size, size]);
    },
  );
});
