/*
 * Checks how the home tiles are put together: whether a female member is old enough for the
 * menstrual tile, where that tile goes, and which videos hang on which tile. The result of
 * hasMenstrualMember is passed to placeMenstrualTile, as a flag beside the tile list.
 */
import { english } from '../../../texts';
import { attachVideos, baseTiles, hasMenstrualMember, placeMenstrualTile } from '../tiles';
import { testPerson } from '../../../data/testPerson';

const t = english.Dashboard;
const today = new Date(2027, 0, 1);
const female = (dob: string | undefined) => testPerson({ gender: 'F', dob });

describe('menstrual tile visibility', () => {
  // Dates are DD/MM/YYYY against the fixed 1 January 2027: 01/01/2017 is exactly ten and counts,
  // 02/01/2017 is one day short. 31/02/1990 is no real day and counts like a missing date.
  test.each([
    ['no female member', [], false],
    ['a girl whose tenth birthday is today', [female('01/01/2017')], true],
    ['a girl who turns ten tomorrow', [female('02/01/2017')], false],
    ['an adult woman', [female('15/08/1990')], true],
    ['a woman without birth date', [female(undefined)], false],
    ['a woman with an invalid birth date', [female('31/02/1990')], false],
    ['one qualifying among several', [female('02/01/2020'), female('01/01/1980')], true],
  ])('%s', (_name, females, shows) => {
    expect(hasMenstrualMember(females, today)).toBe(shows);
    const tiles = placeMenstrualTile(baseTiles(t), hasMenstrualMember(females, today), t);
    // Seven base tiles, plus the menstrual one at index 1 when it shows.
    expect(tiles).toHaveLength(shows ? 8 : 7);
    if (shows) expect(tiles[1].id).toBe('Menstrual Cycle');
  });

  test('the tile is removed once nobody qualifies, and never inserted twice', () => {
    const withTile = placeMenstrualTile(baseTiles(t), true, t);
    // Feeds the result back in, as a repeated refresh would; it must stay at eight tiles.
    expect(placeMenstrualTile(withTile, true, t)).toHaveLength(8);
    expect(placeMenstrualTile(withTile, false, t).map((x) => x.id)).toEqual(baseTiles(t).map((x) => x.id));
  });
});

test('videos attach by tile id, and a tile without a category loses its videos', () => {
  const tiles = attachVideos(baseTiles(t), { Fever: [{ language_locale: 'EN', videoId: 'abcdefghijk' }] });
  expect(tiles.find((x) => x.id === 'Fever')?.videoUrls).toHaveLength(1);
  expect(tiles.filter((x) => x.videoUrls)).toHaveLength(1);
  // Starts from tiles that already carry a video, so an old one has to be cleared and not just
  // left alone.
  expect(attachVideos(tiles, {}).every((x) => x.videoUrls === undefined)).toBe(true);
});
