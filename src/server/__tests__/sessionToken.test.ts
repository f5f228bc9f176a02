/*
 * Runs the client with the real token store against a local recording server, to check that a
 * failing secure store stops requests and that the same client works again afterwards. The token
 * has to be written before the store is made to fail.
 */
import { HttpClientImpl } from '../httpClient';
import { sessionTokenStore } from '../sessionToken';
import { writeSessionToken } from '../../data/credentials';
import { secureStoreTesting } from '../../platform/secureStore.node';
import { startRecordingServer } from '../testingServer';


let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeEach(async () => {
  secureStoreTesting.clear();
  server = await startRecordingServer();
});
afterEach(() => server.close());

test('a credential store failing at start fails requests with its error, and once it recovers the stored token is sent', async () => {
  await writeSessionToken('kept');
  secureStoreTesting.setFailing(true);
  const client = new HttpClientImpl({ tokens: sessionTokenStore, isConnected: async () => true, report: () => undefined });
  await expect(client.setupToken()).rejects.toThrow('secure store unavailable');
  await expect(client.get({ url: `${server.url}/device-status` })).rejects.toThrow('secure store unavailable');
  // Neither call may reach the server, not even as a request without the session header.
  expect(server.seen).toHaveLength(0);

  secureStoreTesting.setFailing(false);
  await client.get({ url: `${server.url}/device-status` });
  expect(server.seen[0].headers['x-sessiontoken']).toBe('kept');
});
