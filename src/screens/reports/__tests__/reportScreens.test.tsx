/*
 * Renders the report screens against a test database, with a mocked server and test versions of
 * the picker and the scanner, and checks the screen, the stored records and the files on disk. An
 * upload case writes a file, hands it over, shows the screen with route params, presses a button
 * and waits for the post or the record. The database, the two server spies and the memory of
 * handed-over files are shared by the cases and renewed before each one, so a case that expects an
 * upload sets its own server answer first.
 */
import { readdir } from 'fs/promises';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Database } from '../../../data/database';
import { Stored } from '../../../data/stored';
import type { DocumentRecord, PayloadInput, UploadPayload } from '../../../data/schemas';
import { openTestDatabase, type TestDatabase } from '../../../data/testing';
import { pickerForTests } from '../../../platform/documentPicker.node';
import { scannerForTests } from '../../../platform/documentScanner.node';
import { userFilesFolder } from '../../../platform/userFiles.node';
import { fileSystem } from '../../../platform/fileSystem';
import { forgetHandedFiles, handOver } from '../../../platform/handedFiles';
import { ApiService } from '../../../server/api';
import { ToastHost } from '../../../ui/toast';
import { DocumentList } from '../DocumentList';
import { PDFViewer } from '../PDFViewer';
import { appReportIdAt } from '../reportRecord';
import { takeReportId } from '../reportService';
import { UploadDocument } from '../UploadDocument';
import { UploadMedicalReport } from '../UploadMedicalReport';

/**
 * Compared below as base64, so a stored or copied file has to match it byte for byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const PRIMARY = { appPersonId: '42P1', personType: 'PR', firstName: 'Meera', vledPersonId: 11, vledDeviceRegistrationId: 42, relationship: 'SL' };
/**
 * His `vledPersonId` of 0 stands for a person the server does not know yet, unlike the primary
 * person's 11. An upload for him therefore goes out without `VLedPersonId` and names him by
 * `appPersonId` alone.
 */
const SON = { appPersonId: '42P2', personType: 'DE', firstName: 'Arjun', vledPersonId: 0, vledDeviceRegistrationId: 42, relationship: 'SN' };

let db: TestDatabase;
const postDocument = jest.spyOn(ApiService, 'postDocument');
const deleteReport = jest.spyOn(ApiService, 'deleteReport');

beforeEach(async () => {
  db = await openTestDatabase();
  // Handed-over files are remembered outside the database, so opening a new one does not forget
  // them.
  forgetHandedFiles();
  postDocument.mockReset();
  deleteReport.mockReset();
  // The son is saved before the primary person on purpose: the primary person must still come
  // first in the selector and be the default choice, whatever the order of saving.
  Stored.Person.save(SON);
  Stored.Person.save(PRIMARY);
});
afterEach(() => db.close());

/**
 * `below` is what `canGoBack` answers, that is, whether another screen lies under this one. It
 * decides where closing the success sheet leads.
 */
const navigation = (below = true) => ({ goBack: jest.fn(), navigate: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => below) });
type Nav = ReturnType<typeof navigation>;
/**
 * Lets pending promises and short timers run for 20 ms inside `act`, so that their state updates
 * are applied before the next check. The wait is fixed; where work can take longer, the cases use
 * `waitFor` on the result instead.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * `getByTestId` throws when the button is missing, so false means that it is there and not marked
 * as disabled.
 */
const inactive = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const reports = (type = 'BLR') => Stored.Document.findByReportType(type);

/**
 * Writes a file into the cache folder and, unless `handed` is false, registers it as given by a
 * file source. The scanner and picker cases pass false, because there the scanner or the picker is
 * the source.
 */
async function givenFile(name: string, bytes: Buffer = PDF, handed = true): Promise<string> {
  const path = `${fileSystem.cacheDirectory()}${name}`;
  await fileSystem.writeBase64(path, bytes.toString('base64'));
  if (handed) handOver(path);
  return path;
}

/** A database file of the app in `folder`, handed over as if a file source had given it. */
async function handedDatabaseIn(folder: string): Promise<string> {
  // `folder` has to end with a slash, since the rest of the path is simply appended.
  const path = `${folder}SQLite/velanto.db`;
  await fileSystem.writeBase64(path, PDF.toString('base64'));
  handOver(path);
  return path;
}

function show(element: React.ReactElement) {
  // Messages are drawn by the toast host and not by the screens, so without it here the checks for
  // a message's text would find nothing.
  render(
    <>
      {element}
      <ToastHost />
    </>,
  );
}

async function showUpload(params: object, nav: Nav = navigation()) {
  // The casts let a few mocked members stand for the full navigation props. A screen that starts
  // to use another member will fail here at run time, not at compile time.
  show(<UploadDocument navigation={nav as never} route={{ key: 'u', name: 'UploadDocument', params } as never} />);
  await settle();
  return nav;
}

describe('uploading a picked or shared file', () => {
  it('stores an accepted report as synced with the server id, keeps Upload inactive while it runs, and opens the list from the sheet', async () => {
    const path = await givenFile('cbc.pdf');
    // Holds the upload open: the mocked post stores its `resolve` here when it is called. Before
    // that `answer` does nothing, so the case has to see the post before it answers.
    let answer: (value: { vledReportId: number }) => void = () => undefined;
    postDocument.mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const nav = await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', AppPersonId: '42P2', UploadType: 'BLR' });
    fireEvent.press(screen.getByTestId('upload-send'));
    // Checked right after the press and without a wait, because the button has to be inactive
    // before a quick second press could start another upload.
    expect(inactive('upload-send')).toBe(true);
    // the file is read before the post: wait for the post itself, however slow the machine
    await waitFor(() => expect(postDocument).toHaveBeenCalledTimes(1));
    expect([inactive('upload-send'), inactive('upload-cancel')]).toEqual([true, true]);
    await act(async () => answer({ vledReportId: 77 }));
    await waitFor(() => expect(reports()[0]?.status).toBe(true));

    expect(postDocument).toHaveBeenCalledTimes(1);
    const form = postDocument.mock.calls[0][0] as FormData;
    expect(form.get('VLedPersonId')).toBeNull(); // the son is not on the server yet
    expect(form.get('AppPersonId')).toBe('42P2');
    expect(String(form.get('AppReportId'))).toMatch(/^\d{14}$/);
    const stored = reports();
    expect(stored).toHaveLength(1);
    expect(stored[0].status).toBe(true);
    // An accepted upload leaves `RequestId` 2, `ReportStatus` '0' and the server's id in the
    // record. After a failed one, further down, the record has 1, '-1' and 0 instead.
    expect(stored[0].payload).toMatchObject({
      ReportName: 'cbc.pdf',
      ReportType: 'pdf',
      ReportData: PDF.toString('base64'),
      AppPersonId: '42P2',
      RequestId: 2,
      ReportStatus: '0',
      vledReportId: 77,
    });
    // the app's copy is private: on iOS the Files app shows the documents
    expect(stored[0].payload.ReportFile.startsWith(fileSystem.reportsDirectory())).toBe(true);
    // The private copy is read back from disk, since a correct path in the record would not prove
    // that the content was written.
    expect(await fileSystem.readBase64(stored[0].payload.ReportFile)).toBe(PDF.toString('base64'));

    fireEvent.press(screen.getByTestId('upload-success-view'));
    expect(nav.goBack).toHaveBeenCalled();
    // Going back is expected as well as opening the list, so that the finished upload screen does
    // not remain beneath the list.
    expect(nav.navigate).toHaveBeenCalledWith('DocumentList', { UploadType: 'BLR', AppPersonId: '42P2' });
  });

  // Aarav, who sorts before the chosen son, arrives between the member choice and the upload.
  it.each([
    ['a family changed in between files it under the member chosen before', '42P2', null, '42P2'],
    ['a member who is gone leaves the choice open until one is tapped', '42P9', 'person-1', '42P3'],
  ])('%s', async (_case, chosen, tap, filedUnder) => {
    // The primary person comes first and the others follow by first name, so Aarav takes index 1
    // and Arjun moves to 2. In the first case the report must follow the id 42P2 and not the old
    // position. In the second, 42P9 is stored nowhere, so nobody is selected until `person-1`, now
    // Aarav with 42P3, is tapped.
    Stored.Person.save({ ...SON, appPersonId: '42P3', firstName: 'Aarav' });
    const path = await givenFile('cbc.pdf');
    postDocument.mockResolvedValue({ vledReportId: 5 } as never);
    await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', AppPersonId: chosen, UploadType: 'BLR' });
    // A row with a tap is one where no member is selected yet, so Upload has to start out inactive
    // there and active in the other.
    expect(inactive('upload-send')).toBe(tap !== null);
    if (tap) fireEvent.press(screen.getByTestId(tap));
    expect(inactive('upload-send')).toBe(false);
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(reports()[0]?.status).toBe(true));
    expect(reports()[0].payload.AppPersonId).toBe(filedUnder);
  });

  it.each([
    ['left alone is marked synced', false, { status: true, payload: { ReportName: 'cbc.pdf', RequestId: 2, vledReportId: 77 } }],
    ['renamed meanwhile keeps the name and stays unsynced for the sync', true, { status: false, payload: { ReportName: 'cbc-march.pdf', RequestId: 0, vledReportId: 0 } }],
  ])('a report whose upload is answered after a pass read the reports: one %s', async (_case, rename, expected) => {
    // Reads the unsynced reports before the upload begins. The callback ignores the result,
    // because only the fact that such a pass took place matters to the case.
    Database.Document.findAllUnsynced(() => undefined);
    const path = await givenFile('cbc.pdf');
    let answer: (value: { vledReportId: number }) => void = () => undefined;
    postDocument.mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', UploadType: 'BLR' });
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(postDocument).toHaveBeenCalledTimes(1));
    // Falls between the post and its answer, and the final `false` marks the record as unsynced.
    // The late answer must not undo that: the new name stays, and `RequestId` and `vledReportId`
    // remain 0, so the sync still picks the report up.
    if (rename) Stored.Document.update(reports()[0].payload.AppReportId, { ReportName: 'cbc-march.pdf' }, false);
    await act(async () => answer({ vledReportId: 77 }));
    // The sheet appears in both cases, because the server accepted the upload even where the
    // record was changed meanwhile.
    await waitFor(() => expect(screen.getByTestId('upload-success-view')).toBeTruthy());
    expect(reports()[0]).toMatchObject(expected);
  });

  // The time-out runs first: a toast still within its time moves to the next screen's host.
  it.each([
    ['the connection times out', { code: 'TimedOut' }, null],
    ['the server refuses it', { ErrorMessage: 'Report too large' }, 'Report too large'],
  ])('when %s the record waits for the sync and the list opens', async (_when, error, toast) => {
    const path = await givenFile('cbc.pdf');
    postDocument.mockRejectedValue(error);
    const nav = await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', UploadType: 'BLR' });
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    const [record] = reports();
    expect(record.status).toBe(false);
    // No member was passed, so the report belongs to the primary person, and the server id 11
    // comes from that record.
    expect(record.payload).toMatchObject({ RequestId: 1, ReportStatus: '-1', vledReportId: 0, VLedPersonId: 11 });
    // Digs the text out of the props of the toast element. A time-out shows no toast at all, and
    // `?? null` turns the missing element into the null that the table expects.
    expect(screen.queryByTestId('toast')?.props.children?.props?.children ?? null).toBe(toast);
    expect(nav.goBack).toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('DocumentList', { UploadType: 'BLR', AppPersonId: '42P1' });
  });

  it('stores the file content also when Upload is pressed before the file has been read', async () => {
    const path = await givenFile('cbc.pdf');
    // Taken before the spy goes in. Calling `fileSystem.readBase64` inside the mock would reach
    // the mock again and never end.
    const readBase64 = fileSystem.readBase64;
    const slowRead = jest.spyOn(fileSystem, 'readBase64').mockImplementation(async (p) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return readBase64.call(fileSystem, p);
    });
    postDocument.mockResolvedValue({ vledReportId: 5 } as never);
    // Uses `show` instead of `showUpload` to skip its wait: the press then comes right after the
    // first render, while the delayed read still has its 100 ms ahead. An upload that did not wait
    // for the read would store empty content.
    show(<UploadDocument navigation={navigation() as never} route={{ key: 'u', name: 'UploadDocument', params: { filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', UploadType: 'BLR' } } as never} />);
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(reports()[0]?.status).toBe(true));
    slowRead.mockRestore();
    expect(reports()[0].payload.ReportData).toBe(PDF.toString('base64'));
  });

  it('files a shared picture with the blood reports, under its own type and extension', async () => {
    const path = await givenFile('scan.png', Buffer.from('89504e470d0a1a0a', 'hex'));
    postDocument.mockResolvedValue({ vledReportId: 5 } as never);
    // Neither a category nor a member is passed, so the defaults apply: `BLR` and the primary
    // person, 42P1.
    await showUpload({ filePath: path, fileType: 'image/png', fileName: 'scan.png' });
    fireEvent.press(screen.getByTestId('upload-send'));
    // the post ends the upload: wait for it, so that none outlives the case on a slow machine
    await waitFor(() => expect(postDocument).toHaveBeenCalledTimes(1));
    await settle();
    const [record] = reports('BLR');
    expect(record.payload).toMatchObject({ ReportType: 'png', UploadType: 'BLR', AppPersonId: '42P1' });
    expect(record.payload.ReportFile).toMatch(/\.png$/);
  });

  it.each([
    ['back to the screen below', true, 1, []],
    ['to the categories when no screen lies below', false, 0, [['MedicalReportList']]],
  ])('closing the success sheet of a shared file goes %s, never to an upload screen without a category', async (_where, below, backs, opened) => {
    const path = await givenFile('shared.pdf');
    postDocument.mockResolvedValue({ vledReportId: 6 } as never);
    const nav = await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'shared.pdf' }, navigation(below));
    fireEvent.press(screen.getByTestId('upload-send'));
    await waitFor(() => expect(screen.getByTestId('upload-success')).toBeTruthy());
    fireEvent.press(screen.getByTestId('dismiss-button'));
    // Whole call lists are compared, so the check also fails when a second screen is opened or the
    // screen goes back twice.
    expect([nav.goBack.mock.calls.length, nav.navigate.mock.calls]).toEqual([backs, opened]);
  });

  // The paths come from functions because the table is evaluated while the tests are being
  // collected. Files made at that point would be forgotten again by `beforeEach`, and the refusals
  // would then prove nothing about handed-over paths.
  it.each([
    ['one no file source handed over', async () => givenFile('elsewhere.pdf', PDF, false)],
    ['the app database, even when handed over', async () => handedDatabaseIn(fileSystem.documentDirectory())],
    ['the app database in its private folder, even when handed over', async () => handedDatabaseIn(fileSystem.privateDirectory())],
    ['a handed-over path that climbs out', async () => {
      await givenFile('cbc.pdf');
      // The path begins with the cache folder but leaves it through `..`, so a comparison of the
      // beginning alone would let it pass.
      const path = `${fileSystem.cacheDirectory()}../documents/x.pdf`;
      handOver(path);
      return path;
    }],
  ])('never reads or uploads %s', async (_what, make) => {
    const path = await make();
    await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'x.pdf', UploadType: 'BLR' });
    fireEvent.press(screen.getByTestId('upload-send'));
    // Nothing signals that an upload did not take place, so a fixed wait has to come before the
    // two negative checks.
    await settle();
    expect(postDocument).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(0);
  });

  it('says something went wrong and lets Upload be pressed again when no report id can be read', async () => {
    const path = await givenFile('cbc.pdf');
    // The search for a free report id asks the database through this method. When it throws, the
    // upload fails before anything is posted.
    const find = jest.spyOn(Stored.Document, 'findByAppDocumentId').mockImplementation(() => {
      throw new Error('database unreadable');
    });
    try {
      await showUpload({ filePath: path, fileType: 'application/pdf', fileName: 'cbc.pdf', UploadType: 'BLR' });
      fireEvent.press(screen.getByTestId('upload-send'));
      await waitFor(() => expect(screen.getByText('Something happened. Please retry')).toBeTruthy());
    } finally {
      // Restored even when a check fails, so that later cases do not run with the broken lookup.
      find.mockRestore();
    }
    expect(postDocument).not.toHaveBeenCalled();
    // The pair stands for an active Upload button and a busy layer that is gone. A flag left set
    // after the error would block the screen for good.
    expect([inactive('upload-send'), screen.queryByTestId('upload-busy')]).toEqual([false, null]);
  });

  it('never hands out a report id that a stored report has, not even to a report twelve hours later', () => {
    const night = new Date(2025, 5, 1, 1, 0, 0);
    Stored.Document.save({ AppReportId: takeReportId(night), UploadType: 'BLR' });
    // 01:00 and 13:00 of one day both write 20250601010000. The night report is stored under that
    // id, so the afternoon one moves on by a second to 20250601010001.
    const afternoon = takeReportId(new Date(2025, 5, 1, 13, 0, 0));
    expect([appReportIdAt(night), afternoon]).toEqual([20250601010000, 20250601010001]);
  });
});

/**
 * Saves a blood report of the primary person unless `payload` says otherwise, since it is spread
 * last. `status` is set by a separate update with an empty change; pass false to leave the report
 * unsynced.
 */
function storeReport(payload: PayloadInput<UploadPayload>, status = true): DocumentRecord {
  const record = Stored.Document.save({ UploadType: 'BLR', AppPersonId: '42P1', VLedPersonId: 11, ...payload });
  if (status) Stored.Document.update(record.payload.AppReportId, {}, true);
  return record;
}

describe('the document list', () => {
  const showList = async (params: object) => {
    const nav = navigation();
    show(<DocumentList navigation={nav as never} route={{ key: 'l', name: 'DocumentList', params } as never} />);
    await settle();
    return nav;
  };

  it("shows the chosen member's reports of the category newest first, each with its status icon", async () => {
    storeReport({ AppReportId: 1, ReportName: 'old.pdf', ReportStatus: '4', CreatedDate: new Date(2025, 0, 1) });
    storeReport({ AppReportId: 2, ReportName: 'new.pdf', ReportStatus: '-1', CreatedDate: new Date(2025, 2, 1) });
    // An empty status has no look, so this row is listed without an icon: three rows are expected
    // below, but only two icons.
    storeReport({ AppReportId: 3, ReportName: 'odd.pdf', ReportStatus: '', CreatedDate: new Date(2025, 1, 1) });
    // This report and the next must not be listed at first: one is of another category, the other
    // belongs to the son.
    storeReport({ AppReportId: 4, ReportName: 'ct.pdf', UploadType: 'CT', ReportStatus: '0' });
    storeReport({ AppReportId: 5, ReportName: 'son.pdf', AppPersonId: '42P2', ReportStatus: '0' });
    const nav = await showList({ UploadType: 'BLR' });
    // The order follows `CreatedDate` and not the id: report 2 is from March, 3 from February and
    // 1 from January.
    expect(screen.getAllByTestId(/^report-row-/).map((row) => row.props.testID)).toEqual(['report-row-2', 'report-row-3', 'report-row-1']);
    expect(screen.getAllByTestId(/^status-icon-/).map((icon) => icon.props.testID)).toEqual(['status-icon-pending', 'status-icon-ready']);
    expect(screen.getByText('01.03.2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-row-3'));
    // `documentType` is empty because the report was stored without a `ReportType`; the row opens
    // all the same.
    expect(nav.navigate).toHaveBeenCalledWith('PDFViewer', { documentId: 3, documentName: 'odd.pdf', documentType: '' });
    fireEvent.press(screen.getByTestId('person-1'));
    // `person-1` is the son, so the list now holds his one report, and those of the primary person
    // are gone.
    expect(screen.getAllByTestId(/^report-row-/).map((row) => row.props.testID)).toEqual(['report-row-5']);
  });

  it.each([
    ['an answer that removed it', () => deleteReport.mockResolvedValue({ status: true } as never), true],
    ['an answer that says it was not removed', () => deleteReport.mockResolvedValue({ status: false } as never), false],
    ['a refused request', () => deleteReport.mockRejectedValue({ ErrorMessage: 'No such report' }), false],
  ])('removes an invalid report only after %s', async (_after, answer, removed) => {
    storeReport({ AppReportId: 9, vledReportId: 90, ReportName: 'blurry.pdf', ReportStatus: '5', AppPersonId: '42P2', VLedPersonId: 0 });
    // The answer is set only now because `beforeEach` resets the spy. One set while the table was
    // being built would be lost.
    answer();
    await showList({ UploadType: 'BLR', AppPersonId: '42P2' });
    fireEvent.press(screen.getByTestId('report-status-icon-9'));
    expect(screen.getByText('Not a Valid Report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-status-remove'));
    // Checked before the request is answered: the button has to be inactive at once, so that a
    // second tap cannot send a second request.
    expect(inactive('report-status-remove')).toBe(true);
    await settle();
    expect(deleteReport).toHaveBeenCalledTimes(1);
    // The server is addressed by its own report id, 90, and not by the app's id, 9.
    expect(deleteReport).toHaveBeenCalledWith({ VledReportId: 90, UploadType: 'BLR', VledPersonId: 0 });
    // Both kinds of failure, an answer with `status: false` and a rejected request, must keep the
    // record. Otherwise the app would lose a report that the server still has.
    expect(reports()).toHaveLength(removed ? 0 : 1);
    expect(screen.getByText(removed ? 'Report Removed Successfully' : 'Failed to Remove the report')).toBeTruthy();
    expect(screen.queryAllByTestId(/^report-row-/)).toHaveLength(removed ? 0 : 1);
  });

  it("removes with a report every file of it that the app wrote, and nothing of another report's", async () => {
    const write = async (path: string) => {
      await fileSystem.writeBase64(path, PDF.toString('base64'));
      return path;
    };
    const copy = await write(`${fileSystem.reportsDirectory()}1700000000001.pdf`);
    const kept = await write(`${fileSystem.reportsDirectory()}1700000000002.pdf`);
    const record = storeReport({ AppReportId: 9, vledReportId: 90, ReportStatus: '5', ReportFile: copy, AppPersonId: '42P2' });
    // Lies in the same folder as the first report's copy, so deleting the folder instead of single
    // files would be noticed.
    storeReport({ AppReportId: 10, ReportStatus: '5', ReportFile: kept, AppPersonId: '42P2' });
    // where the upload retry rebuilds its file, now and in earlier versions
    const rebuilt = await write(`${fileSystem.reportsDirectory()}${record._id}/blurry.pdf`);
    const formerRebuilt = await write(`${fileSystem.documentDirectory()}reports/${record._id}/blurry.pdf`);
    deleteReport.mockResolvedValue({ status: true } as never);
    await showList({ UploadType: 'BLR', AppPersonId: '42P2' });
    fireEvent.press(screen.getByTestId('report-status-icon-9'));
    fireEvent.press(screen.getByTestId('report-status-remove'));
    await settle();
    // The first three belong to report 9: its `ReportFile` and the two rebuilt files, whose
    // folders are named after the record's `_id`. The fourth is the file of report 10 and has to
    // survive.
    expect(await Promise.all([copy, rebuilt, formerRebuilt, kept].map((path) => fileSystem.exists(path)))).toEqual([false, false, false, true]);
  });
});

describe('the report viewer', () => {
  const showViewer = async (id: number, name = 'cbc.pdf', type = 'pdf') => {
    show(<PDFViewer navigation={navigation() as never} route={{ key: 'v', name: 'PDFViewer', params: { documentId: id, documentName: name, documentType: type } } as never} />);
    await settle();
  };
  const stored = (id: number) => Stored.Document.findByAppDocumentId(id);

  // The viewer element carries the location of the shown file in its accessibility label, which is
  // how the cases learn the path of a copy.
  const shownLocation = (testID: string) => String(screen.getByTestId(testID).props.accessibilityLabel);

  it('shows a restored report from a private copy of its stored content, which goes with the screen, the record untouched', async () => {
    // Content without a file path makes the viewer write its own copy. The final `false` leaves
    // the report unsynced, so that a change of this mark would be noticed as well.
    storeReport({ AppReportId: 7, ReportType: 'pdf', ReportData: PDF.toString('base64'), ReportFile: '' }, false);
    await showViewer(7);
    const copy = shownLocation('pdf-view');
    expect(copy.startsWith(fileSystem.reportsDirectory())).toBe(true);
    expect(await fileSystem.readBase64(copy)).toBe(PDF.toString('base64'));
    expect(screen.getByText('cbc')).toBeTruthy();
    // The path of the copy must not enter the record: the copy is deleted with the screen, and the
    // record would then point at a missing file.
    expect([stored(7)!.status, stored(7)!.payload.ReportFile]).toEqual([false, '']);
    screen.unmount();
    // Deleting runs on after the unmount, so the file may only be looked for after a wait.
    await settle();
    expect(await fileSystem.exists(copy)).toBe(false);
    // a second opening writes its own copy again
    await showViewer(7);
    expect(await fileSystem.exists(shownLocation('pdf-view'))).toBe(true);
  });

  it("shows a report's own file as it is and leaves it when the screen goes", async () => {
    const own = `${fileSystem.reportsDirectory()}1700000000000.pdf`;
    await fileSystem.writeBase64(own, PDF.toString('base64'));
    storeReport({ AppReportId: 5, ReportType: 'pdf', ReportData: PDF.toString('base64'), ReportFile: own });
    await showViewer(5);
    expect(shownLocation('pdf-view')).toBe(own);
    screen.unmount();
    await settle();
    // A path that comes from the record is the report's own file, so the clean-up for copies must
    // not touch it.
    expect(await fileSystem.exists(own)).toBe(true);
  });

  it('removes a copy that is written only after the screen has gone', async () => {
    storeReport({ AppReportId: 4, ReportType: 'pdf', ReportData: PDF.toString('base64'), ReportFile: '' });
    const written: string[] = [];
    // Bound before the spy goes in, so that the mock can still write for real after its delay.
    const write = fileSystem.writeBase64.bind(fileSystem);
    const slow = jest.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path, data) => {
      written.push(path);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return write(path, data);
    });
    try {
      // Shown without a wait and unmounted at once, so that the screen goes while the write still
      // has its 50 ms to run. No file exists at that moment, so a clean-up done only on unmount
      // would miss it; the deletion has to follow the write.
      show(<PDFViewer navigation={navigation() as never} route={{ key: 'v', name: 'PDFViewer', params: { documentId: 4 } } as never} />);
      screen.unmount();
      // 100 ms outlast the delayed write of 50 ms and leave time for the deletion after it.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    } finally {
      slow.mockRestore();
    }
    // Without this check the next one would also pass if nothing had been written at all.
    expect(written).toHaveLength(1);
    expect(await fileSystem.exists(written[0])).toBe(false);
  });

  it('writes a picture under its own extension and shows it as a picture', async () => {
    // No `ReportFile` is given, so the shown path is that of a copy, and its extension has to
    // match the picture's type.
    storeReport({ AppReportId: 8, ReportType: 'png', type: 'image/png', ReportData: Buffer.from('89504e47', 'hex').toString('base64') });
    await showViewer(8, 'photo.png', 'png');
    expect(shownLocation('picture-view')).toMatch(/\.png$/);
  });

  it('says a report without content is not available yet and writes nothing', async () => {
    storeReport({ AppReportId: 6, ReportType: 'pdf', ReportData: '', ReportFile: '' });
    await showViewer(6);
    expect(screen.getByTestId('report-not-available')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    // The empty path must stay empty, so that the report can still be shown once its content is
    // there.
    expect(stored(6)!.payload.ReportFile).toBe('');
  });
});

describe('the upload screen of a category', () => {
  const showCategory = async (type?: string) => {
    const nav = navigation();
    // Without a type the params are missing altogether, which is different from an object with an
    // empty category: the screen has to cope with undefined.
    const params = type ? { UploadType: type, UploadReportUrls: [] } : undefined;
    show(<UploadMedicalReport navigation={nav as never} route={{ key: 'c', name: 'UploadMedicalReport', params } as never} />);
    await settle();
    return nav;
  };
  // Presses an option, picks the person at `index` and confirms. Index 0 is the primary person, 1
  // the son.
  const chooseMember = async (option: string, index: number) => {
    fireEvent.press(screen.getByTestId(option));
    await settle();
    fireEvent.press(screen.getByTestId(`person-${index}`));
    fireEvent.press(screen.getByTestId('member-picker-main'));
    // Waits 400 ms, not the 20 ms of `settle`, before a case looks at what the choice has set off.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  };

  it('numbers a scan after the stored reports of its category, uploads it at once and keeps a copy for the user', async () => {
    storeReport({ AppReportId: 1, UploadType: 'CT' });
    // The two stored reports belong to different members, yet both count: numbers run per
    // category, so the son's scan becomes number 3 and not 2.
    storeReport({ AppReportId: 2, UploadType: 'CT', AppPersonId: '42P2' });
    scannerForTests.next = await givenFile('scan-output.pdf', PDF, false);
    postDocument.mockResolvedValue({ vledReportId: 31 } as never);
    await showCategory('CT');
    expect(screen.queryByTestId('option-attach')).toBeNull();
    await chooseMember('option-scan', 1);
    await settle();
    const today = new Date();
    // Day, month and year without separators, as in `3_05012025_CT.pdf`. `getMonth` counts from 0,
    // hence the 1 added.
    const name = `3_${String(today.getDate()).padStart(2, '0')}${String(today.getMonth() + 1).padStart(2, '0')}${today.getFullYear()}_CT.pdf`;
    const scanned = reports('CT').find((r) => r.payload.ReportName === name)!;
    expect(scanned.status).toBe(true);
    expect(scanned.payload).toMatchObject({ AppPersonId: '42P2', ReportType: 'pdf', RequestId: 2, ReportStatus: '0', vledReportId: 31 });
    const parts = [...(postDocument.mock.calls[0][0] as unknown as Iterable<[string, unknown]>)];
    // The form is iterated and not read by name, because the order counts: these three fields have
    // to come last. `RequestId` goes out as 0, and the stored record has 2 once the answer is in.
    expect(parts.slice(-3)).toEqual([
      ['AppPersonId', '42P2'],
      ['RequestId', '0'],
      ['UploadType', 'CT'],
    ]);
    expect(await fileSystem.readBase64(`${userFilesFolder()}${name}`)).toBe(PDF.toString('base64'));
    expect(screen.getByTestId('upload-success')).toBeTruthy();
  });

  it("never copies for the user, nor uploads, a scan location inside the app's own files", async () => {
    const database = `${fileSystem.documentDirectory()}SQLite/velanto.db`;
    await fileSystem.writeBase64(database, PDF.toString('base64'));
    scannerForTests.next = database;
    // The folder for the user's files may not exist yet; reading it then fails and counts as an
    // empty list.
    const copies = () => readdir(userFilesFolder()).catch(() => []);
    const before = await copies();
    await showCategory('CT');
    await chooseMember('option-scan', 0);
    await settle();
    // Compared with the list from before, because copies made by other cases may already lie in
    // this folder.
    expect(await copies()).toEqual(before);
    expect(postDocument).not.toHaveBeenCalled();
  });

  it('opened without a category, files a scan with the blood reports', async () => {
    scannerForTests.next = await givenFile('scan-plain.pdf', PDF, false);
    postDocument.mockResolvedValue({ vledReportId: 33 } as never);
    await showCategory();
    expect(screen.getByText('Blood Reports')).toBeTruthy();
    await chooseMember('option-scan', 0);
    await settle();
    // The scan gets number 1 because no blood report is stored beforehand. The date is matched as
    // eight digits only, so the case does not depend on the day it runs.
    expect(reports('BLR').map((r) => r.payload.ReportName)).toEqual([expect.stringMatching(/^1_\d{8}_BLR\.pdf$/)]);
    expect(postDocument.mock.calls[0][0].get('UploadType')).toBe('BLR');
  });

  it('uploads a scan also when the user leaves the screen while it is being read', async () => {
    scannerForTests.next = await givenFile('scan-left.pdf', PDF, false);
    postDocument.mockResolvedValue({ vledReportId: 32 } as never);
    const realRead = fileSystem.readBase64.bind(fileSystem);
    let release: () => void = () => undefined;
    const reading = jest.spyOn(fileSystem, 'readBase64').mockImplementation(async (path: string) => {
      // Each read waits until the case calls `release`, so the unmount is sure to fall before the
      // content is there.
      await new Promise<void>((resolve) => (release = resolve));
      return realRead(path);
    });
    try {
      await showCategory('CT');
      await chooseMember('option-scan', 0);
      screen.unmount();
      // Only now does the read go on. What follows, the post and the update of the record, has to
      // finish although its screen is gone.
      await act(async () => release());
      await settle();
    } finally {
      reading.mockRestore();
    }
    expect(postDocument).toHaveBeenCalledTimes(1);
    expect(reports('CT').map((r) => [r.status, r.payload.vledReportId])).toEqual([[true, 32]]);
  });

  it.each([
    ['a PDF opens the upload with the chosen member', 'application/pdf', true],
    ['another type is refused with a message', 'image/png', false],
  ])('attaching %s', async (_what, mimeType, opens) => {
    // Both cases pick the same file under the same name, so the reported MIME type alone decides
    // whether it is taken.
    pickerForTests.next = { uri: await givenFile('picked.pdf', PDF, false), name: 'picked.pdf', mimeType };
    const nav = await showCategory('BLR');
    await chooseMember('option-attach', 1);
    if (opens) {
      // The picker's `mimeType` is passed on as `fileType`, and index 1 becomes the id 42P2. The
      // upload screen gets an id and not a position, so it finds the same member even if the
      // family changes in between.
      expect(nav.navigate).toHaveBeenCalledWith('UploadDocument', {
        filePath: pickerForTests.next.uri,
        fileType: mimeType,
        fileName: 'picked.pdf',
        AppPersonId: '42P2',
        UploadType: 'BLR',
      });
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('PDF or images can only be uploaded')).toBeTruthy();
    }
  });
});
