/*
 * Checks the pictures from two sides: a scan of the source text looks for code that loads a
 * picture by require or web address, and each exported picture is decoded to see that its PNG data
 * is whole.
 */
import fs from 'fs';
import path from 'path';
import * as appPictures from '../pictures';
import * as kitPictures from '../../ui/person/pictures';

/**
 * The later spread wins, so a name exported by both modules would be tested only with the kit's
 * picture.
 */
const pictures = { ...appPictures, ...kitPictures };

const SRC = path.join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test('the sign-in, home and kit screens load no picture file: each picture travels inside the app', () => {
  const loading = ['screens/onboarding', 'screens/home', 'ui', 'app']
    .flatMap((dir) => sources(path.join(SRC, dir)))
    .filter((file) => /require\(\s*['"][^'"]+\.(png|jpe?g|gif|webp)['"]\s*\)|uri:\s*['"`]https?:/.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(loading).toEqual([]);
});

test.each(Object.entries(pictures))('%s is a whole PNG picture', (_name, source) => {
  const uri = (source as { uri: string }).uri;
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // A PNG ends with the IEND chunk, whose type sits just before four checksum bytes; a truncated
  // picture fails here.
  expect(bytes.subarray(-8, -4).toString('latin1')).toBe('IEND');
});
