/*
 * Checks which colours and border CustomButton draws for a caption and state, and that presses
 * reach the caller. The look tests go through drawn, which renders one button and returns its
 * flattened box and caption styles for comparison with theme colours. The press tests render their
 * own buttons and also cover SmallButton's caption size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { CustomButton } from './CustomButton';
import { SmallButton } from './SmallButton';

const { colors } = AppTheme;

/**
 * Flattening merges the style array with later entries winning, so the result is what the button
 * finally shows. The caption is looked up by its exact text, so label must match what is drawn.
 */
function drawn(label: string, props: Partial<React.ComponentProps<typeof CustomButton>> = {}) {
  render(<CustomButton label={label} testID="btn" {...props} />);
  const box = StyleSheet.flatten(screen.getByTestId('btn').props.style);
  const caption = StyleSheet.flatten(screen.getByText(label).props.style);
  return { box, caption };
}

describe('CustomButton looks', () => {
  // The two add-to-cart spellings are matched exactly and beat activeInput. Lower case, another
  // capitalisation or a trailing space misses the match, and the state then decides: "ADD TO CART
  // " with false comes out gray76.
  it.each([
    ['ADD TO CART', true, colors.lightOrange, colors.lightBlack, 1.2],
    ['ADD TO CART', false, colors.lightOrange, colors.lightBlack, 1.2],
    ['Add to Cart', false, colors.lightOrange, colors.lightBlack, 1.2],
    ['Add to Cart', true, colors.lightOrange, colors.lightBlack, 1.2],
    ['add to cart', true, colors.brightOrange, colors.whiteColor, 0],
    ['Add To Cart', false, colors.gray76, colors.whiteColor, 0],
    ['ADD TO CART ', false, colors.gray76, colors.whiteColor, 0],
    ['CONTINUE', true, colors.brightOrange, colors.whiteColor, 0],
    ['CONTINUE', false, colors.gray76, colors.whiteColor, 0],
  ])(
    '%j with activeInput %s: background %s, caption %s, border %s',
    (label, active, bg, fg, border) => {
      const { box, caption } = drawn(label, { activeInput: active });
      expect(box.backgroundColor).toBe(bg);
      expect(caption.color).toBe(fg);
      expect(box.borderWidth).toBe(border);
      // A borderless look carries no borderColor, so the colour is checked only for the 1.2
      // border.
      if (border) expect(box.borderColor).toBe(colors.brightOrange);
    },
  );

  it('is 115 by 40 unless sized, and activeColor off without activeInput is the grey look', () => {
    // activeInput is left undefined here, which counts as off; activeColor and boxColor have no
    // effect on the result.
    const { box } = drawn('NEXT', { activeColor: false, boxColor: '#123456' });
    expect(box).toMatchObject({ width: 115, height: 40, backgroundColor: colors.gray76 });
  });

  it("lets the caller's style and caption style win over the look", () => {
    const { box, caption } = drawn('PAY', {
      activeInput: true,
      width: '100%',
      height: 50,
      style: { backgroundColor: '#000000' },
      labelStyle: { color: '#111111' },
    });
    expect(box).toMatchObject({ width: '100%', height: 50, backgroundColor: '#000000' });
    expect(caption.color).toBe('#111111');
  });
});

describe('button presses', () => {
  it.each([true, false])('a press calls onPress when activeInput is %s', (active) => {
    const onPress = jest.fn();
    render(<CustomButton label="SUBMIT" activeInput={active} onPress={onPress} />);
    // The press is fired on the caption and travels up to the touchable around it.
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('SmallButton draws its caption at 12 unless given a size, and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SmallButton label="View All" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('View All').props.style).fontSize).toBe(12);
    fireEvent.press(screen.getByText('View All'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SmallButton label="View All" fontSize={15} />);
    expect(StyleSheet.flatten(screen.getByText('View All').props.style).fontSize).toBe(15);
  });
});
