/*
 * Checks that the props Shimmer accepts but ignores leave no trace in what it draws, and that a
 * bar without a style gets its default size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Shimmer } from './Shimmer';

describe('Shimmer', () => {
  it('never draws what is placed inside it, even with showChild', () => {
    render(
      <Shimmer showChild style={{ width: 120, height: 20 }}>
        <Text>Paracetamol 500</Text>
      </Shimmer>,
    );
    expect(screen.queryByText('Paracetamol 500')).toBeNull();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  it('draws the same with opacity 0.3 as without, and its own size without a style', () => {
    // Flattening merges the box's style array into one object, so the two drawings compare by
    // their final values, whichever entry set them.
    const look = () => StyleSheet.flatten(screen.getByTestId('shimmer').props.style);
    const { rerender } = render(<Shimmer tilt={30} duration={350} />);
    const plain = look();
    expect(plain).toMatchObject({ width: 100, height: 15 });
    rerender(<Shimmer tilt={30} duration={350} opacity={0.3} />);
    expect(look()).toEqual(plain);
  });
});
