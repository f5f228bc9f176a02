/*
 * Checks small helpers: filling placeholders, recognising e-mail addresses, the gender that a
 * relation implies and the alert with its two buttons. The helpers are called directly, and the
 * alert is watched through spies so that no dialog opens and the app does not exit.
 */
import { Alert, BackHandler } from 'react-native';
import { format, isValidEmail, relationGenderMap, showAlert } from '../utils';

describe('format', () => {
  // Arguments are applied one after another to the growing text: {0} becomes a{1}b, and X then
  // fills the {1} that came with it.
  it.each([
    ['fills every {0} and leaves {1}', 'Wait {0}s, {0}! {1}', [60], 'Wait 60s, 60! {1}'],
    ['takes numbers as their text', '{0}', [60], '60'],
    ['a later argument fills a placeholder an earlier one brought', '{0}', ['a{1}b', 'X'], 'aXb'],
    ['no arguments leave the text', 'x {0}', [], 'x {0}'],
  ])('%s', (_rule, text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
    // The same rules must hold for the format method on strings.
    expect(text.format(...args)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // The last part of a domain needs at least two characters and no digit, unless the host is an
  // address in brackets. Spaces at either end are refused, so callers have to trim first.
  it.each([
    ['first.last@example.in', true],
    ['user@[192.168.0.1]', true],
    ['"quoted name"@example.com', true],
    ['a..b@example.com', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@@example.com', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

test('relationGenderMap has no entry for self and spouse', () => {
  // These two relations imply no gender, so callers must expect undefined.
  expect([relationGenderMap.SL, relationGenderMap.SP, relationGenderMap.MIL, relationGenderMap.SN]).toEqual([
    undefined,
    undefined,
    'F',
    'M',
  ]);
});

test('showAlert without buttons offers Try later (exits) and Retry (runs the action), and cannot be dismissed', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const retry = jest.fn();
  showAlert('Server busy', retry);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['', 'Server busy', { cancelable: false }]);
  expect(buttons!.map((b) => b.text)).toEqual(['Try later', 'Retry']);
  // Retry is pressed first, while the exit spy is still unused, to show that retrying does not
  // also close the app.
  buttons![1].onPress!();
  expect(retry).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
  buttons![0].onPress!();
  expect(exit).toHaveBeenCalledTimes(1);
});
