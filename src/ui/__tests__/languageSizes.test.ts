/*
 * A language's sizes are looked up by name, with the English sizes filling whatever that language
 * does not set.
 */
import { textSizes } from '../languageSizes';

describe('text sizes by language', () => {
  it.each([
    ['TAMIL', { primaryButton: 13.5, reportText: 14, cycleCardStart: 11, cycleCardCycle: 12, contactHeading: 16 }],
    ['MALAYALAM', { primaryButton: 18, cycleCardCycle: 12, cycleCardDays: 10, cycleSheetDate: 12, contactHeading: 13 }],
    ['KANNADA', { primaryButton: 18, introTitle: 28, cycleCardStart: 12, cycleSheetDate: 13 }],
  ])('%s changes only its own sizes', (name, expected) => {
    expect(textSizes(name)).toMatchObject(expected);
  });

  // Plain objects inherit constructor and toString, so a bare lookup would find something for
  // these names instead of falling back to English.
  it.each([undefined, 'ENGLISH', 'constructor', 'toString'])('%s gets the English sizes', (name) => {
    expect(textSizes(name)).toEqual(textSizes('ENGLISH'));
    expect(textSizes(name)).toMatchObject({ primaryButton: 18, screenTitle: 20, introTitle: 36 });
  });
});
