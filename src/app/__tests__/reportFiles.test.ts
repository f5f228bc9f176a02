/*
 * Checks that report files on disk stay in step with their database records: files in former
 * places move at start, copies made for showing go, and emptying the phone removes files only once
 * the records are gone. Each test has a fresh database and a temporary folder as the root of the
 * file system, so files are really written, copied and looked for. The helpers write a file, save
 * a record that points to it and read both back. The failure cases make the copy or the deletion
 * fail and check that files and records stay together.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { Database } from '../../data/database';
import { moveFormerReportFiles, removeShownCopies } from '../../data/reportFiles';
import { Stored } from '../../data/stored';
import { freshDatabaseEachTest } from '../../data/testing';
import { fileSystem, setFileSystemRoot } from '../../platform/fileSystem.node';
import { emptyDatabase } from '../databaseReady';

freshDatabaseEachTest();

let root: string;
beforeEach(() => {
  // mkdtemp adds a random ending, so tests running at the same time never share a folder.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velanto-files-'));
  setFileSystemRoot(root);
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

const CONTENT = Buffer.from('%PDF-1.4 plain report').toString('base64');
/**
 * These are functions because the root changes before each test; a path computed once would point
 * into a folder that has been removed.
 */
const documents = () => fileSystem.documentDirectory();
const reportsFolder = () => fileSystem.reportsDirectory();

async function fileAt(location: string): Promise<string> {
  await fileSystem.writeBase64(location, CONTENT);
  return location;
}

/**
 * The empty update serves only to mark the record as synced. The record returned is the one from
 * before it, so tests read the current status through stored().
 */
function report(appReportId: number, ReportFile: string, synced = true) {
  const record = Stored.Document.save({ AppReportId: appReportId, UploadType: 'BLR', ReportFile, ReportData: CONTENT });
  if (synced) Stored.Document.update(appReportId, {}, true);
  return record;
}
const stored = (appReportId: number) => Stored.Document.findByAppDocumentId(appReportId)!;
const present = (...locations: string[]) => Promise.all(locations.map((location) => fileSystem.exists(location)));

describe('report files an older version wrote among the documents', () => {
  it('move into the private reports folder at start, each record following with its sync state', async () => {
    const copy = await fileAt(`${documents()}1700000000000.pdf`);
    report(1, copy);
    // The record is saved without a path first, because its file lies in a folder named after the
    // _id that saving gives it.
    const second = report(2, '', false);
    const rebuilt = await fileAt(`${documents()}reports/${second._id}/cbc.pdf`);
    Stored.Document.update(2, { ReportFile: rebuilt }, false);
    // This file lies in the cache and not among the documents, so its path must stay unchanged.
    const scan = report(3, await fileAt(`${fileSystem.cacheDirectory()}scan-1.pdf`));
    // No file is written for record 4, which makes it the case of a file that is already gone.
    report(4, `${documents()}1700000000004.pdf`);

    await moveFormerReportFiles();

    expect([stored(1), stored(2), stored(3), stored(4)].map((r) => [r.status, r.payload.ReportFile])).toEqual([
      [true, `${reportsFolder()}1700000000000.pdf`],
      [false, `${reportsFolder()}${second._id}/cbc.pdf`],
      [true, scan.payload.ReportFile],
      // a file already gone leaves its record as it was
      [true, `${documents()}1700000000004.pdf`],
    ]);
    // The old places must be empty: leaving the originals behind would keep a second copy of each
    // report.
    expect(await present(copy, rebuilt)).toEqual([false, false]);
    expect(await fileSystem.readBase64(stored(1).payload.ReportFile)).toBe(CONTENT);
  });

  it('stay with their records where a copy cannot be made', async () => {
    const copy = await fileAt(`${documents()}1700000000000.pdf`);
    report(1, copy);
    // When the copy fails, neither the original may be deleted nor the record changed, or the
    // report would be lost.
    jest.spyOn(fileSystem, 'copy').mockRejectedValue(new Error('disk full'));
    await moveFormerReportFiles();
    expect([stored(1).payload.ReportFile, await fileSystem.readBase64(copy)]).toEqual([copy, CONTENT]);
  });
});

it('a copy left behind by a stop while a report was shown goes at start', async () => {
  // Only the shown folder holds such copies; the second file lies directly in the reports folder
  // and has to survive.
  const shown = await fileAt(`${reportsFolder()}shown/1700000000000.pdf`);
  const own = await fileAt(`${reportsFolder()}1700000000001.pdf`);
  await removeShownCopies();
  expect(await present(shown, own)).toEqual([false, true]);
});

describe('emptying the phone', () => {
  async function filledPhone() {
    const upload = report(1, await fileAt(`${reportsFolder()}1700000000001.pdf`));
    const scan = report(2, await fileAt(`${fileSystem.cacheDirectory()}scan-2.pdf`));
    const former = report(3, await fileAt(`${documents()}1700000000003.pdf`));
    // No record's ReportFile names this file. Only its folder, called after the _id of record 1,
    // ties it to a record.
    const rebuilt = await fileAt(`${documents()}reports/${upload._id}/cbc.pdf`);
    const shown = await fileAt(`${reportsFolder()}shown/1700000000009.pdf`);
    // the scan copies the user asked for are the user's, as is a file of a record that lies elsewhere
    const userCopy = await fileAt(`${documents()}2_01012027_CT.pdf`);
    const elsewhere = await fileAt(path.join(root, 'elsewhere', 'given.pdf'));
    // Record 4 points outside the app's own folders, which checks that being named by a record is
    // not enough for a file to be deleted.
    report(4, elsewhere);
    return {
      app: [upload.payload.ReportFile, scan.payload.ReportFile, former.payload.ReportFile, rebuilt, shown],
      user: [userCopy, elsewhere],
    };
  }

  it('removes every report file the app wrote once the records are gone, and no file of the user', async () => {
    const { app, user } = await filledPhone();
    // emptyDatabase collects the file paths before it deletes the records, since afterwards
    // nothing would say where the files are.
    expect(await emptyDatabase()).toBe(true);
    expect(Stored.Document.findByReportType('BLR')).toEqual([]);
    expect(await present(...app)).toEqual(app.map(() => false));
    expect(await present(...user)).toEqual([true, true]);
  });

  it('leaves the files with their records when the records cannot be removed', async () => {
    const { app } = await filledPhone();
    // Each attempt reports an error, so all three of WIPE_ATTEMPTS fail and emptyDatabase returns
    // false before it reaches the removal of files.
    jest.spyOn(Database.Person, 'deleteAllData').mockImplementation((callback) => callback?.(new Error('disk I/O error'), undefined));
    expect(await emptyDatabase()).toBe(false);
    expect(await present(...app)).toEqual(app.map(() => true));
  });
});
