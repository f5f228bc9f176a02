import { HttpClientImpl, type HttpClientDeps } from '../httpClient';
import { failureMessage, httpFailureOf, serverErrorMessage } from '../httpFailure';

jest.mock('../sessionToken', () => ({ sessionTokenStore: { read: async () => null, write: async () => undefined } }));

const answer = (status: number, text: string): HttpClientDeps['fetch'] => async () => ({ status, url: 'http://api/x', text: async () => text });

/** The rejection of one request through a client with the given fetch and network state. */
async function rejection(fetch: HttpClientDeps['fetch'], online = true): Promise<unknown> {
  const client = new HttpClientImpl({ fetch, isConnected: async () => online, tokens: { read: async () => '', write: async () => undefined } });
  return client.get({ url: 'http://api/x' }).then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

describe('the kinds of the client failures', () => {
  it.each([
    ['no network', () => rejection(answer(200, '{}'), false), { kind: 'transport', code: 'NoInternet' }, undefined, undefined],
    [
      'a lost connection',
      () => rejection(async () => Promise.reject(new TypeError('Failed to fetch'))),
      { kind: 'transport', code: 'Disconnected' },
      undefined,
      undefined,
    ],
    [
      "the server's error answer",
      () => rejection(answer(409, JSON.stringify({ ErrorMessage: 'Number taken', errorMessage: 'taken' }))),
      { kind: 'server', answer: { ErrorMessage: 'Number taken', errorMessage: 'taken' } },
      'Number taken',
      'taken',
    ],
    [
      'an answer that is not JSON',
      () => rejection(answer(200, '<html>')),
      { kind: 'unreadable', message: 'Something happened. Please retry' },
      'Something happened. Please retry',
      undefined,
    ],
  ])('%s', async (_name, run, kind, message, lowerMessage) => {
    const error = await run();
    expect(httpFailureOf(error)).toMatchObject(kind);
    expect(failureMessage(error)).toBe(message);
    expect(serverErrorMessage(error)).toBe(lowerMessage);
  });

  it('takes a thrown Error or nothing as unreadable, with no message for the user', () => {
    for (const error of [new Error('disk'), undefined, 'text']) {
      expect(httpFailureOf(error).kind).toBe('unreadable');
      expect(failureMessage(error)).toBeUndefined();
    }
  });
});
