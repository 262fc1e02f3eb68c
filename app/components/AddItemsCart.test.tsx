/*
 * These tests check the cart confirmation bar by what it draws: the sentence built from the count,
 * whether "View Cart" shows for a given source, where its press goes, and how a passed style
 * combines with the bar's own. Each case renders the bar afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddItemsCart } from './AddItemsCart';

describe('AddItemsCart', () => {
  it.each([
    [3, '3 items are added to cart'],
    [1, '1 items are added to cart'],
    ['2', '2 items are added to cart'],
    [0, '0 items are added to cart'],
    [undefined, ' items are added to cart'],
  ])('count %j reads %j', (count, text) => {
    render(<AddItemsCart QntyCart={count} />);
    // The identity normalizer keeps the leading space of the undefined case; by default the drawn
    // text is trimmed, and ' items are added to cart' would find nothing.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
  });

  it.each([
    [undefined, true],
    ['none', true],
    ['ProductDetails', true],
    ['cart', false],
  ])('source %j shows "View Cart": %s', (source, shown) => {
    render(<AddItemsCart QntyCart={2} source={source} />);
    // queryByText gives null where getByText would throw, so one line covers both outcomes.
    expect(screen.queryByText('View Cart') !== null).toBe(shown);
  });

  it('hands the "View Cart" press to the screen, each press', () => {
    const onViewCart = jest.fn();
    render(<AddItemsCart QntyCart={2} onViewCart={onViewCart} />);
    fireEvent.press(screen.getByText('View Cart'));
    fireEvent.press(screen.getByText('View Cart'));
    expect(onViewCart).toHaveBeenCalledTimes(2);
  });

  it('has nothing pressable on the cart screen', () => {
    const onViewCart = jest.fn();
    render(<AddItemsCart QntyCart={2} source="cart" onViewCart={onViewCart} />);
    fireEvent.press(screen.getByText('2 items are added to cart'));
    expect(onViewCart).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('takes a bottom distance from the screen', () => {
    render(<AddItemsCart QntyCart={2} style={{ bottom: 10 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('add-items-cart').props.style).bottom).toBe(10);
  });
});
