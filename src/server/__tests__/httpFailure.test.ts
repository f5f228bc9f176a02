/*
 * Checks how a failed request reaches its caller. Each table row drives a client built on a fake
 * fetch until it rejects, then compares the rejection's own fields, its kind and its user message
 * with the expected ones. The last test hands plain values to the same two readers, without a
 * client. Fetch, connectivity and tokens are all supplied here, so no server is needed.
 */
import { HttpClientImpl, type HttpClientDeps } from '../httpClient';
import { failureMessage, HttpFailure, httpFailureOf } from '../httpFailure';

// Jest hoists this call above the imports, so modules loaded by them get this stub instead of the
// real token store.
jest.mock('../sessionToken', () => ({ sessionTokenStore: { read: async () => null, write: async () => undefined } }));

const answer = (status: number, text: string): HttpClientDeps['fetch'] => async () => ({ status, url: 'http://api/x', text: async () => text });

/** The rejection of one request through a client with the given fetch and network state. */
async function rejection(fetch: HttpClientDeps['fetch'], online = true): Promise<unknown> {
  const client = new HttpClientImpl({ fetch, isConnected: async () => online, tokens: { read: async () => '', write: async () => undefined } });
  // Both handlers go to one then call: the throw for an unexpected success is not caught by the
  // second handler, so it fails the test instead of being returned as the expected error.
  return client.get({ url: 'http://api/x' }).then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

describe('the kinds of the client failures', () => {
  it.each([
    ['no network', () => rejection(answer(200, '{}'), false), { kind: 'transport', code: 'NoInternet' }, { code: 'NoInternet' }, undefined, undefined],
    [
      'a lost connection',
      () => rejection(async () => Promise.reject(new TypeError('Failed to fetch'))),
      { kind: 'transport', code: 'Disconnected' },
      { code: 'Disconnected' },
      undefined,
      undefined,
    ],
    [
      "the server's error answer",
      () => rejection(answer(409, JSON.stringify({ ErrorMessage: 'Number taken', errorMessage: 'taken', message: 'own' }))),
      { kind: 'server', answer: { ErrorMessage: 'Number taken', errorMessage: 'taken', message: 'own' } },
      { ErrorMessage: 'Number taken', errorMessage: 'taken', message: 'own' },
      'Number taken',
      'taken',
    ],
    [
      'an answer that is not JSON',
      () => rejection(answer(200, '<html>')),
      { kind: 'unreadable', message: 'Something happened. Please retry' },
      { ErrorMessage: 'Something happened. Please retry', error: expect.any(SyntaxError) },
      'Something happened. Please retry',
      undefined,
    ],
  ])('%s', async (_name, run, kind, fields, message, lowerMessage) => {
    const error = await run();
    expect(error).toBeInstanceOf(HttpFailure);
    // callers and the sync read the wire fields off the error itself
    expect({ ...(error as object) }).toEqual(fields);
    expect(httpFailureOf(error)).toMatchObject(kind);
    expect(failureMessage(error)).toBe(message);
    // The 409 row spells its message three ways with different texts, which shows the key that was
    // read: 'Number taken' by default, 'taken' when errorMessage is asked for.
    expect(failureMessage(error, ['errorMessage'])).toBe(lowerMessage);
  });

  it('takes a thrown Error or nothing as unreadable, with no message for the user', () => {
    for (const error of [new Error('disk'), undefined, 'text']) {
      expect(httpFailureOf(error).kind).toBe('unreadable');
      expect(failureMessage(error)).toBeUndefined();
    }
  });
});
