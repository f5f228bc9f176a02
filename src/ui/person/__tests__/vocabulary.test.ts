/*
 * Checks the gender implied by four relationship codes, two of them without one.
 */
import { relationGenderMap } from '../vocabulary';

test('relationGenderMap has no entry for self and spouse', () => {
  expect([relationGenderMap.SL, relationGenderMap.SP, relationGenderMap.MIL, relationGenderMap.SN]).toEqual([
    undefined,
    undefined,
    'F',
    'M',
  ]);
});
