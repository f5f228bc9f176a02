// The copy imports its neighbours as if it stood in the library's folder; point those at the library.
jest.mock('../Deferred', () => jest.requireActual(`${__dirname}/../../node_modules/expo-sqlite/web/Deferred.ts`), { virtual: true });
jest.mock('../SyncSerializer', () => jest.requireActual(`${__dirname}/../../node_modules/expo-sqlite/web/SyncSerializer.ts`), {
  virtual: true,
});
jest.mock('../web.types', () => ({}), { virtual: true });

import { invokeWorkerSync, markSQLiteWebWorkerReady, sendWorkerResult } from '../expoSqliteWorkerChannel';

/** A worker that answers each synchronous call at once with the given result. */
function workerAnswering(result: unknown) {
  return {
    postMessage(message: { id: number; lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer }) {
      sendWorkerResult({
        id: message.id,
        result: result as never,
        error: null,
        syncTrait: { lockBuffer: message.lockBuffer, resultBuffer: message.resultBuffer },
      });
    },
  } as unknown as Worker;
}

describe('synchronous answers from the browser database worker', () => {
  // synchronous calls are refused until the worker has loaded SQLite
  beforeAll(() => markSQLiteWebWorkerReady('ready'));

  it.each([
    ['a short answer', 10],
    ['an answer longer than one byte can count', 300],
    ['an answer longer than the first buffer', 3 * 1024 * 1024],
  ])('%s arrives whole', (_label, size) => {
    const rows = [{ payload: 'x'.repeat(size) }];
    expect(invokeWorkerSync(workerAnswering(rows), 'getAll' as never, {} as never)).toEqual(rows);
  });
});
