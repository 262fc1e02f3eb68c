/*
 * Checks Input's border colour, error line and text filtering, then the ring that RadioButton
 * draws. Tests find the parts of Input through its default testID, which gives input-field and
 * input-error, and read their state through two small helpers. Focus and typing are simulated by
 * firing events at the field, so the component's own handlers produce the results being checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { Input } from './Input';
import { RadioButton } from './RadioButton';

const { colors } = AppTheme;

/**
 * A function rather than a stored value: it queries the screen again on each call, so a test can
 * read the style both before and after an event.
 */
const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('input-field').props.style);
const errorLine = () => screen.getByTestId('input-error').props.children;

describe('Input border and error line', () => {
  // The rows pin the order of precedence: read-only grey beats error red, which beats the focus
  // colour. The error line does not depend on editcol, so a read-only field with an error keeps a
  // grey border yet still shows its message.
  it.each([
    // editcol, Error, focused, border, error line
    [false, true, true, colors.Red, 'Enter a valid pincode'],
    [false, true, false, colors.Red, 'Enter a valid pincode'],
    [false, false, true, colors.primaryColor, ''],
    [false, false, false, colors.gray76, ''],
    [true, true, true, colors.gray76, 'Enter a valid pincode'],
    [true, false, true, colors.gray76, ''],
  ])('editcol %s, Error %s, focused %s: border %s', (editcol, error, focused, border, line) => {
    render(<Input editcol={editcol} Error={error} ErrorName="Enter a valid pincode" />);
    if (focused) fireEvent(screen.getByTestId('input-field'), 'focus');
    expect(fieldStyle().borderColor).toBe(border);
    expect(errorLine()).toBe(line);
  });

  it('goes back to grey once the field loses the focus', () => {
    render(<Input />);
    fireEvent(screen.getByTestId('input-field'), 'focus');
    expect(fieldStyle().borderColor).toBe(colors.primaryColor);
    fireEvent(screen.getByTestId('input-field'), 'blur');
    expect(fieldStyle().borderColor).toBe(colors.gray76);
  });

  it('shows the red border and an empty line when Error has no ErrorName', () => {
    render(<Input Error />);
    expect(fieldStyle().borderColor).toBe(colors.Red);
    expect(errorLine()).toBe('');
  });

  it('draws the read-only look in grey on the disabled fill', () => {
    // editcol sets the look and editable blocks typing; they are separate props, so the test
    // passes both. The disabled fill applies because the field is not masked.
    render(<Input editcol editable={false} value="Jaya Ranade" />);
    expect(fieldStyle()).toMatchObject({
      color: colors.gray53,
      backgroundColor: colors.disabledColor,
    });
    expect(screen.getByTestId('input-field').props.editable).toBe(false);
  });

  it('joins the prefix box to a field with square left corners', () => {
    render(<Input prefix="+91" />);
    expect(screen.getByText('+91')).toBeTruthy();
    expect(fieldStyle()).toMatchObject({ borderTopLeftRadius: 0, borderBottomLeftRadius: 0 });
  });
});

describe('Input text', () => {
  // With no maxLength, every digit is kept, so "+91-98765-43210" gives twelve digits with the
  // country code included. Only ASCII 0-9 count as digits, which is why the Devanagari ones are
  // dropped.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765-43210', '919876543210'],
    ['56a0b0c1', '56001'],
    ['pincode', ''],
    ['४५६123', '123'],
  ])('the digits-only field turns pasted %j into %j', (pasted, digits) => {
    const onChangeText = jest.fn();
    render(<Input masked onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('input-field'), pasted);
    expect(onChangeText).toHaveBeenLastCalledWith(digits);
  });

  it('applies maxLength of a digits-only field to the digits, not to the pasted text', () => {
    const onChangeText = jest.fn();
    render(<Input masked maxLength={10} onChangeText={onChangeText} />);
    // The text holds fourteen digits, 91987654321099, and the first ten are kept. The 91 prefix
    // uses up two of them, so the number loses its tail.
    fireEvent.changeText(screen.getByTestId('input-field'), '+91 98765 43210 99');
    expect(onChangeText).toHaveBeenLastCalledWith('9198765432');
  });

  // Without masked, spaces and punctuation pass through, and maxLength is handed to the native
  // field instead of being applied in the change handler.
  it('hands the plain field its text unchanged, with its own limit on the field', () => {
    const onChangeText = jest.fn();
    render(<Input maxLength={40} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('input-field'), ' A-12, Lake View ');
    expect(onChangeText).toHaveBeenLastCalledWith(' A-12, Lake View ');
    expect(screen.getByTestId('input-field').props.maxLength).toBe(40);
  });

  it('focuses itself when autofouss is on', () => {
    render(<Input autofouss />);
    expect(screen.getByTestId('input-field').props.autoFocus).toBe(true);
    // autoFocus is only a prop in the test renderer, so the focus event is fired by hand to bring
    // up the focused border.
    act(() => fireEvent(screen.getByTestId('input-field'), 'focus'));
    expect(fieldStyle().borderColor).toBe(colors.primaryColor);
  });
});

describe('RadioButton', () => {
  // An omitted selected must look the same as false.
  it.each([
    [undefined, 1, colors.blueTribute],
    [false, 1, colors.blueTribute],
    [true, 6, colors.primaryColor],
  ])('selected %s draws a %s-wide ring in %s', (selected, width, color) => {
    render(<RadioButton selected={selected} testID="radio" />);
    expect(StyleSheet.flatten(screen.getByTestId('radio').props.style)).toMatchObject({
      borderWidth: width,
      borderColor: color,
    });
  });
});
