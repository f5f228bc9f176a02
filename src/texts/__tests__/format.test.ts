/*
 * Runs each case through both the imported function and the string method of the same name, so the
 * two must agree on repeated, numeric and unfilled placeholders.
 */
import { format } from '../format';

describe('format', () => {
  it.each([
    ['fills every {0} and leaves {1}', 'Wait {0}s, {0}! {1}', [60], 'Wait 60s, 60! {1}'],
    ['takes numbers as their text', '{0}', [60], '60'],
    ['a later argument fills a placeholder an earlier one brought', '{0}', ['a{1}b', 'X'], 'aXb'],
    ['no arguments leave the text', 'x {0}', [], 'x {0}'],
  ])('%s', (_rule, text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
    expect(text.format(...args)).toBe(expected);
  });
});
