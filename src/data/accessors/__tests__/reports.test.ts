/*
 * Checks the document accessor in one running story: two documents are saved, searched for missing
 * data, updated with and without an explicit status, and counted at the end.
 */
import { Database } from '../../database';
import { answered as answer, freshDatabaseEachTest } from '../../testing';

freshDatabaseEachTest();

describe('document accessor', () => {
  it('updates documents as synced unless told otherwise, and finds missing report files', () => {
    Database.Document.save({ AppReportId: 1, UploadType: 'BLR', ReportData: 'AAA' });
    Database.Document.save({ AppReportId: 2, UploadType: 'BLR' });
    expect(answer((cb) => Database.Document.findAllReportDataWhichAreNull(cb)).result.map((r: any) => r.payload.AppReportId)).toEqual([2]);
    // Passing undefined as the third argument gives status true; only the explicit false in the
    // next call leaves the document unsynced.
    expect(answer((cb) => Database.Document.update(1, { ReportStatus: '0' }, undefined, cb)).result[0].status).toBe(true);
    expect(answer((cb) => Database.Document.update(2, { ReportFile: '/f' }, false, cb)).result[0].status).toBe(false);
    expect(answer((cb) => Database.Document.delete(99, cb)).error).toBeNull();
    // Both documents are still found, so deleting the unknown 99 removed neither.
    expect(answer((cb) => Database.Document.findByPerson('', 'BLR', cb)).result).toHaveLength(2);
  });
});
