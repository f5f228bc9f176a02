/*
 * Covers two helpers for report files: the check on which locations may be read, and the joining
 * of page pictures into a PDF. A location is readable only after it was handed over, and even then
 * not when it lies in a private folder or climbs out of its own. The PDF tests load the result
 * again and compare its page sizes.
 */
import { PNG } from 'pngjs';
import { PDFDocument } from 'pdf-lib';
import { climbsOut, forgetHandedFiles, handOver, mayRead } from '../handedFiles';
import { joinPagesToPdf } from '../pdfPages';

describe('locations the app may read', () => {
  const documents = 'file:///data/user/0/in.velanto.health/files/';
  // The columns are the case, the location, whether it is handed over first, and whether it may
  // then be read.
  const cases: Array<[string, string, boolean, boolean]> = [
    ['a picked file', 'file:///data/user/0/in.velanto.health/cache/DocumentPicker/blood.pdf', true, true],
    ['a shared content address', 'content://com.android.providers.downloads/document/12', true, true],
    ['a location nobody handed over', 'file:///sdcard/Download/blood.pdf', false, false],
    ['the app database, even when handed over', `${documents}SQLite/velanto.db`, true, false],
    ['the same folder written as a plain path', '/data/user/0/in.velanto.health/files/reports/1/a.pdf', true, false],
    ['a path that climbs out', 'file:///data/user/0/in.velanto.health/cache/../files/SQLite/velanto.db', true, false],
    ['a climb written with escapes', 'content://provider/%2e%2e%2Ffiles%2Fsecret', true, false],
  ];

  // Handed locations are remembered at module level, so without this a case could pass on an
  // earlier one's hand-over.
  beforeEach(forgetHandedFiles);

  it.each(cases)('%s', (_what, location, handed, readable) => {
    if (handed) handOver(location);
    expect(mayRead(location, [documents])).toBe(readable);
  });

  it('takes dots inside a name for what they are', () => {
    // Two dots climb only as a whole path segment, not within `report..final.pdf`.
    expect(climbsOut('file:///cache/report..final.pdf')).toBe(false);
  });
});

function png(width: number, height: number): Uint8Array {
  const picture = new PNG({ width, height });
  picture.data.fill(200);
  return PNG.sync.write(picture);
}

describe('joining page pictures', () => {
  it('makes one page per picture, in order and of its size', async () => {
    // One page goes in as bytes and the other as base64 text, since both forms are accepted. Their
    // differing shapes reveal swapped pages, and one pixel becomes one PDF unit.
    const base64 = await joinPagesToPdf([png(40, 60), Buffer.from(png(80, 30)).toString('base64')]);
    const pdf = await PDFDocument.load(base64);
    expect(pdf.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [40, 60],
      [80, 30],
    ]);
  });

  it.each([
    ['no pages', []],
    ['a page that is no picture', [new Uint8Array([0x25, 0x50, 0x44, 0x46])]],
  ])('refuses %s', async (_what, pages) => {
    await expect(joinPagesToPdf(pages)).rejects.toThrow();
  });
});
