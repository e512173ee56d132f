/*
 * Follows the connection to the outside notes service through status, save and delete, first
 * against a fake fetch and then with the three end-to-end replacements. The replacements share one
 * status in module memory, so the last test depends on its order of calls: read, save, read,
 * delete, read.
 */
import { deleteGetSeedIntegration } from './deleteGetSeedIntegration';
import { fetchGetSeedIntegrationStatus } from './getSeedIntegration';
import {
  nativeE2EDeleteGetSeedIntegration,
  nativeE2EFetchGetSeedIntegrationStatus,
  nativeE2ESaveGetSeedIntegration,
} from './nativeE2EGetSeedStatus';
import { saveGetSeedIntegration } from './saveGetSeedIntegration';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const base = 'https://api.example.test';
const connected = { connected: true, client_id: 'gsc_12345678', last_validated_at: '2026-08-20T00:00:00.000Z' };

const restores: (() => void)[] = [];

afterEach(() => {
  // Puts the real clock back even when the time-out test fails halfway, as later tests await real
  // promises and timers.
  jest.useRealTimers();
  restores.splice(0).forEach((restore) => restore());
});

describe('the outside notes service connection', () => {
  it('reads the status and fails with the time-out error after 3,500 ms', async () => {
    installFetch(answer(200, { integration: connected }));
    await expect(fetchGetSeedIntegrationStatus(base)).resolves.toEqual(connected);

    jest.useFakeTimers();
    // This answer never settles, so nothing but the time-out can end the request.
    installFetch(new Promise<Response>(() => undefined));
    // The expectation is attached before the clock moves. Were it added afterwards, the promise
    // would reject with no handler in place and could count as an unhandled rejection.
    const outcome = expect(fetchGetSeedIntegrationStatus(base)).rejects.toMatchObject({
      message: 'Request timeout',
      status: 408,
      code: 'REQUEST_TIMEOUT',
    });
    // Equals GETSEED_STATUS_TIMEOUT_MS; a longer limit there would leave the request open and this
    // test waiting.
    await jest.advanceTimersByTimeAsync(3_500);
    await outcome;
  });

  it('fails an answer without a connection status as invalid data', async () => {
    installFetch(answer(200, {}));
    await expect(fetchGetSeedIntegrationStatus(base)).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
  });

  it('saves the trimmed key pair and deletes without reading a successful body', async () => {
    // Answers are used in the order of the calls: the save takes the first, the two deletions the
    // others.
    const sent = installFetch(
      answer(200, { integration: connected }),
      answer(204, 'not json'),
      answer(403, { message: 'no' }),
    );
    await expect(
      saveGetSeedIntegration(base, { apiKey: ' gsk_0123456789abcdef ', clientId: ' gsc_12345678 ' }),
    ).resolves.toEqual(connected);
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ api_key: 'gsk_0123456789abcdef', client_id: 'gsc_12345678' }),
    });
    // The body is not valid JSON, so this would fail if a successful deletion tried to parse it.
    await expect(deleteGetSeedIntegration(base)).resolves.toBeUndefined();
    // A refused deletion does read its body, since the error takes its message from there.
    await expect(deleteGetSeedIntegration(base)).rejects.toMatchObject({ status: 403, message: 'no' });
  });

  it('keeps the connection in memory in end-to-end mode', async () => {
    restores.push(
      fetchGetSeedIntegrationStatus.replaceWith(nativeE2EFetchGetSeedIntegrationStatus),
      saveGetSeedIntegration.replaceWith(nativeE2ESaveGetSeedIntegration),
      deleteGetSeedIntegration.replaceWith(nativeE2EDeleteGetSeedIntegration),
    );
    // No answers are prepared, because every call below has to be served from memory.
    const sent = installFetch();
    expect(await fetchGetSeedIntegrationStatus(base)).toEqual({ connected: false });
    // The padded client id comes back trimmed, and the very short key is accepted because the
    // replacement ignores it.
    await saveGetSeedIntegration(base, { apiKey: 'k', clientId: ' gsc_1 ' });
    expect(await fetchGetSeedIntegrationStatus(base)).toEqual({
      connected: true,
      client_id: 'gsc_1',
      last_validated_at: '2026-08-24T00:00:00.000Z',
    });
    await deleteGetSeedIntegration(base);
    expect(await fetchGetSeedIntegrationStatus(base)).toEqual({ connected: false });
    expect(sent).toHaveLength(0);
  });
});
