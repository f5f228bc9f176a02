/*
 * Checks how a list of tutorial-video entries turns into drop-down options, a first choice and a
 * player id, and how player states move the play flag. The cases share one set of languages and
 * entries, and the last test runs the same id check over the development server's own catalogue.
 */
import { VIDEOS } from '../../../backend/catalogues';
import { videoIdOf } from '../../server/api';
import { firstVideoChoice, nextPlayFlag, safeVideoId, videoIdFor, videoOptions } from '../videos';

const languages = [
  { name: 'ENGLISH', title: 'English', code: 'EN' },
  { name: 'HINDI', title: 'हिंदी', code: 'HI' },
];
/**
 * The third entry has a locale missing from `languages` and a malformed id, so it exercises both
 * the label fallback and the id refusal.
 */
const urls = [
  { language: 'English', language_locale: 'EN', videoId: 'AAAAAAAAAAA' },
  { language: 'Hindi', language_locale: 'HI', videoId: 'BBBBBBBBBBB' },
  { language: 'Klingon', language_locale: 'kl', videoId: 'bad id"><script>' },
];

test('options use the app language titles, or the server name when unknown', () => {
  expect(videoOptions(urls, languages)).toEqual([
    { label: 'English', value: 'EN' },
    { label: 'हिंदी', value: 'HI' },
    { label: 'Klingon', value: 'kl' },
  ]);
});

test.each([
  ['the user language when offered', 'HI', 'HI'],
  ['the first entry when the user language is not offered', 'TA', 'EN'],
  ['English for a user without language', undefined, 'EN'],
])('first choice: %s', (_name, code, expected) => {
  expect(firstVideoChoice(urls, code)).toBe(expected);
});

test('the first entry of another language is taken in capitals', () => {
  // 'kl' comes back as 'KL' here, while the option values above keep the entry's own case.
  expect(firstVideoChoice([{ language_locale: 'kl' }], 'HI')).toBe('KL');
  expect(firstVideoChoice([], 'HI')).toBeUndefined();
});

test('only well-formed video ids reach the player', () => {
  expect(videoIdFor(urls, 'HI')).toBe('BBBBBBBBBBB');
  expect(videoIdFor(urls, 'kl')).toBeUndefined();
  expect(videoIdFor(urls, 'KL')).toBeUndefined();
  expect(safeVideoId('abc-_DEF123')).toBe('abc-_DEF123');
  expect(safeVideoId('abc')).toBeUndefined();
});

// Pausing and ending both clear the flag; 'buffering' leaves a true flag true.
test.each([
  [false, 'playing', true],
  [true, 'paused', false],
  [true, 'ended', false],
  [false, 'paused', false],
  [true, 'buffering', true],
])('play flag %s after "%s" is %s', (playing, state, expected) => {
  expect(nextPlayFlag(playing, state)).toBe(expected);
});

test('every tutorial video the development server lists has a playable id', () => {
  const entries = Object.values(VIDEOS).flat();
  // Without this, an empty catalogue would pass, as the loop would check nothing.
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) expect(safeVideoId(videoIdOf(entry.videourl))).toBeDefined();
});
