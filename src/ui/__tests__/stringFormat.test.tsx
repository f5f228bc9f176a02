/*
 * Templates with numbered placeholders are filled with values, and the kind of result depends on
 * them: text and number values give a string, while an element that lands in the template gives an
 * element wrapping a list of pieces. The tests compare strings directly and take the pieces out of
 * an element with a helper.
 */
import React from 'react';
import { Text } from 'react-native';
import { StringFormat } from '../stringFormat';

const NBSP = '\u00a0';
const E = <Text key="e">E</Text>;

/** The items that a formatted element shows, in order. */
function items(result: unknown): unknown[] {
  const element = result as React.ReactElement<{ children: React.ReactElement<{ children: unknown }>[] }>;
  // toArray gives the wrappers new keys, so the comparison uses what each wrapper holds, which
  // stays the same.
  return React.Children.toArray(element.props.children).map(
    (child) => (child as React.ReactElement<{ children: unknown }>).props.children,
  );
}

describe('StringFormat.format', () => {
  it.each([
    ['a text value gives a text', 'Dr. {0} requests access', ['Asha'], 'Dr. Asha requests access'],
    ['a number fills every occurrence', '{0} and {0}', [5], '5 and 5'],
    ['a placeholder without value stays', 'Call {1} now', ['x'], 'Call {1} now'],
    ['a template without placeholders comes back', 'Plain text', ['x'], 'Plain text'],
    ['no values', 'Hi {0}', [], 'Hi {0}'],
    ['two-digit positions', '{10}-{1}', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'k-b'],
  ])('%s', (_rule, template, values, expected) => {
    // Positions count from 0, so {10} is the eleventh value, k, and must not be read as {1}
    // followed by a 0.
    expect(StringFormat.format(template, ...values)).toBe(expected);
  });

  it('cuts around an element and pads it with non-breaking spaces', () => {
    const result = StringFormat.format('Hello {0} world', E);
    expect(typeof result).not.toBe('string');
    // The blanks next to the element leave the text pieces and return as pieces of their own.
    expect(items(result)).toEqual(['Hello', NBSP, E, NBSP, 'world']);
  });

  it('an element alone still comes back as an element', () => {
    expect(items(StringFormat.format('{0}', E))).toEqual([E]);
  });

  it('leaves earlier elements alone and fills text around them', () => {
    const result = StringFormat.format('{0} asks for {1}', E, 'Asha');
    // Only the blank beside the element is replaced; the one before Asha lies between two texts
    // and stays ordinary.
    expect(items(result)).toEqual([E, NBSP, 'asks for Asha']);
  });

  it('whitespace between two elements becomes one non-breaking space', () => {
    // The blank, line break and blank collapse into one piece. The one value also fills both
    // places.
    expect(items(StringFormat.format('{0} \n {0}', E))).toEqual([E, NBSP, E]);
  });

  it.each([
    ['a template without placeholders', ' Plain text ', [E], ' Plain text '],
    ['a placeholder that does not occur', 'Call {1} now ', [E], 'Call {1} now '],
  ])('an element for %s leaves the text as it is', (_rule, template, values, expected) => {
    // With nothing to cut around, the result is a string and its outer blanks are not trimmed.
    expect(StringFormat.format(template, ...values)).toBe(expected);
  });

  it('an empty template gives the empty text', () => {
    expect(StringFormat.format('', E)).toBe('');
  });
});
