/*
 * Runs `read` and `readOr` against four calls that take a callback: `read` returns the answer or
 * throws, while `readOr` gives -1 in place of each failure.
 */
import { read, readOr } from '../read';
import type { Callback } from '../records';

type Call = (callback: Callback<number>) => void;
const answers: Call = (cb) => cb(null, 7);
const fails: Call = (cb) => cb(new Error('disk'), 0);
const silent: Call = () => undefined;
/**
 * The callback fires only once the call has returned, so `read` has nothing to return yet.
 */
const later: Call = (cb) => setTimeout(() => cb(null, 1), 0);

describe('reading an accessor answer', () => {
  it.each([
    ['an answer', answers, 7, 7],
    ['an error the callback carries', fails, 'disk', -1],
    ['no answer before the call returns', silent, 'did not answer', -1],
    ['an answer that comes later', later, 'did not answer', -1],
  ])('%s', (_name, call, expected, orFallback) => {
    if (typeof expected === 'number') expect(read(call)).toBe(expected);
    else expect(() => read(call)).toThrow(expected);
    expect(readOr(call, -1)).toBe(orFallback);
  });
});
