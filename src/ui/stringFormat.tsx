import React from 'react';
import { Text } from 'react-native';

const NBSP = '\u00a0';

type Item = string | React.ReactNode;

/** Cuts a text next to an element: outer whitespace becomes one separate non-breaking space. */
function piecesAround(piece: string): string[] {
  if (piece.length === 0) return [];
  const trimmed = piece.replace(/^\s+|\s+$/g, '');
  if (trimmed.length === 0) return [NBSP];
  const out: string[] = [];
  if (/^\s/.test(piece)) out.push(NBSP);
  out.push(trimmed);
  if (/\s$/.test(piece)) out.push(NBSP);
  return out;
}

/**
 * Fills {0}, {1} ... with the values. Text and number values give text; an element
 * value splits the text around it, and the result becomes one element.
 */
function format(template: string, ...values: unknown[]): string | React.ReactElement {
  let items: Item[] = [template];
  values.forEach((value, i) => {
    const placeholder = `{${i}}`;
    const next: Item[] = [];
    for (const item of items) {
      if (typeof item !== 'string') {
        next.push(item);
      } else if (typeof value === 'string' || typeof value === 'number') {
        next.push(item.split(placeholder).join(String(value)));
      } else if (!item.includes(placeholder)) {
        // Nothing is cut, so the text keeps its own blanks.
        next.push(item);
      } else {
        const pieces = item.split(placeholder);
        pieces.forEach((piece, p) => {
          next.push(...piecesAround(piece));
          if (p < pieces.length - 1) next.push(value as React.ReactNode);
        });
      }
    }
    items = next;
  });
  if (items.length === 0) return '';
  if (items.length === 1 && typeof items[0] === 'string') return items[0];
  return (
    <Text>
      {items.map((item, key) => (
        <React.Fragment key={key}>{item}</React.Fragment>
      ))}
    </Text>
  );
}

/** Placeholder filling that also takes display elements as values. */
export const StringFormat = Object.freeze({ format });
