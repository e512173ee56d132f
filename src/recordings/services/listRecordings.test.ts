/*
 * Covers the recordings list: reading the envelope, handing the device's key pair to the server
 * after a 409, and the end-to-end replacement. The order and number of requests matter as much as
 * the results, so most tests inspect what the fake fetch recorded. Logging is silenced for each
 * test, and spies and replacements are undone afterwards.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import { listRecordings } from './listRecordings';
import { nativeE2EListRecordings } from './nativeE2ERecordings';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const base = 'https://api.example.test';
const withKeyPair = { backendBaseURL: base, apiKey: 'gsk_0123456789abcdef', clientId: 'gsc_12345678' };
const page = { cursor: null, has_more: false, notes: [{ note_id: 'n1', title: 'A', content: '' }] };
/**
 * A function rather than a constant, so that the test with two conflicts gets a fresh answer for
 * each.
 */
const conflict = () => answer(409, { error: { code: 'UNKNOWN', request_id: 'r1' } });
const integration = {
  integration: { connected: true, client_id: 'gsc_12345678', last_validated_at: '2026-08-24T00:00:00.000Z' },
};

/**
 * Holds the logger spies and any that a test adds itself, such as the one on the network
 * simulation, so that one clean-up restores them all.
 */
const spies: jest.SpyInstance[] = [];
const restores: (() => void)[] = [];

beforeEach(() => {
  spies.push(
    jest.spyOn(mobileLogger, 'info').mockImplementation(() => undefined),
    jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined),
  );
});

afterEach(() => {
  spies.splice(0).forEach((spy) => spy.mockRestore());
  restores.splice(0).forEach((restore) => restore());
});

describe('listRecordings', () => {
  it('gives the page of a successful envelope and sends the cursor as a query value', async () => {
    const sent = installFetch(answer(200, { success: true, data: page, error: null }));
    await expect(listRecordings(withKeyPair, 'c/1 2')).resolves.toEqual(page);
    // The cursor is percent-encoded: the slash becomes %2F and the space %20, giving c%2F1%202.
    expect(sent[0].url).toBe(`${base}/api/recordings?cursor=c%2F1%202`);
  });

  it('forms the failure text from the envelope error', async () => {
    installFetch(
      answer(200, { success: false, data: null, error: { message: '无权限', code: 403, reason: 'token expired' } }),
    );
    // The text is built from message, code in brackets and then the reason; the HTTP status of
    // this answer is 200 and plays no part.
    await expect(listRecordings(withKeyPair)).rejects.toThrow(new Error('无权限 (403)：token expired'));
  });

  it('hands the device key pair over once on a conflict, then a second conflict reaches the caller', async () => {
    // Three answers for three requests: the list, the hand-over and the repeated list. A third
    // attempt at the list would show up as a fourth request.
    const sent = installFetch(conflict(), answer(200, integration), conflict());
    // The key is padded with spaces here, while the saved body below holds it trimmed.
    await expect(listRecordings({ ...withKeyPair, apiKey: ` ${withKeyPair.apiKey} ` })).rejects.toMatchObject({
      status: 409,
    });
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${base}/api/recordings`,
      `PUT ${base}/api/integrations/getseed`,
      `GET ${base}/api/recordings`,
    ]);
    expect(JSON.parse(sent[1].body ?? '')).toEqual({ api_key: withKeyPair.apiKey, client_id: withKeyPair.clientId });
  });

  it('raises the failed hand-over instead of the conflict', async () => {
    const refused = answer(400, { message: 'key rejected' });
    // After a refused hand-over the list is not asked for again, so two answers are enough.
    installFetch(conflict(), refused);
    await expect(listRecordings(withKeyPair)).rejects.toEqual(new APIError('key rejected', 400));
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.getseed.legacy_credentials_migration_failed',
      expect.any(APIError),
    );
  });

  it.each([
    ['a blank key', { ...withKeyPair, apiKey: '  ' }],
    ['a blank client id', { ...withKeyPair, clientId: '' }],
  ])('passes the conflict on at once with %s', async (_case, credentials) => {
    // Without a complete key pair there is nothing to hand over, hence the single request.
    const sent = installFetch(conflict());
    await expect(listRecordings(credentials)).rejects.toMatchObject({ status: 409 });
    expect(sent).toHaveLength(1);
  });

  it('answers from the fixture in end-to-end mode, and fails like the network while offline', async () => {
    restores.push(listRecordings.replaceWith(nativeE2EListRecordings));
    const sent = installFetch();
    expect((await listRecordings(withKeyPair)).notes.map(({ note_id }) => note_id)).toEqual(['e2e-recording']);
    // The switch is turned on after a successful call, which shows that the replacement reads it
    // on each call and not once.
    spies.push(jest.spyOn(NetworkSimulationService, 'isEnabled').mockReturnValue(true));
    // A TypeError, the kind that fetch raises when the network fails, so callers can treat both
    // alike.
    await expect(listRecordings(withKeyPair)).rejects.toEqual(new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE));
    expect(sent).toHaveLength(0);
  });
});
