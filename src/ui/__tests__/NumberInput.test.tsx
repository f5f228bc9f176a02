/*
 * Text typed or pasted into the number field is reduced to its digits before the caller's handler
 * sees it, and the length limit applies to what is left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NumberInput } from '../NumberInput';

test.each([
  ['letters', 'abcd', ''],
  ['digits and letters', '12ab34', '1234'],
  ['a pasted number with blanks and a sign', '+91 98000 98000', '919800098000'],
  ['digits', '0042', '0042'],
])('%s typed into a number field arrive as their digits only', (_name, typed, arrives) => {
  const onChangeText = jest.fn();
  render(<NumberInput testID="n" value="" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByTestId('n'), typed);
  expect(onChangeText).toHaveBeenCalledWith(arrives);
  expect(screen.getByTestId('n').props.inputMode).toBe('numeric');
});

test('its length counts digits, so a number pasted with blanks still fits', () => {
  const onChangeText = jest.fn();
  render(<NumberInput testID="n" value="" maxLength={10} onChangeText={onChangeText} />);
  // Cutting at ten characters first would leave nine digits, 980009800; removing the blanks first
  // gives the full ten.
  fireEvent.changeText(screen.getByTestId('n'), '98000 98000 12');
  expect(onChangeText).toHaveBeenCalledWith('9800098000');
});
