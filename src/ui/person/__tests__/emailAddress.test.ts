/*
 * Runs accepted and refused spellings through the e-mail check, one test per row.
 */
import { isValidEmail } from '../emailAddress';

describe('isValidEmail', () => {
  // The rows with outer blanks fail because nothing trims the text before matching.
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
