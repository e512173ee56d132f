import { isNativeE2EMode } from '@/core/config/appConfig';

import { deleteGetSeedIntegration } from './deleteGetSeedIntegration';
import { fetchGetSeedIntegrationStatus } from './getSeedIntegration';
import { saveGetSeedIntegration } from './saveGetSeedIntegration';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));
jest.mock('@/core/config/appConfig', () => ({
  ...jest.requireActual('@/core/config/appConfig'),
  isNativeE2EMode: jest.fn(() => false),
}));

const base = 'https://api.example.test';
const connected = { connected: true, client_id: 'gsc_12345678', last_validated_at: '2026-08-20T00:00:00.000Z' };

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(isNativeE2EMode).mockReturnValue(false);
});

describe('the outside notes service connection', () => {
  it('reads the status and fails with the time-out error after 3,500 ms', async () => {
    installFetch(answer(200, { integration: connected }));
    await expect(fetchGetSeedIntegrationStatus(base)).resolves.toEqual(connected);

    jest.useFakeTimers();
    installFetch(new Promise<Response>(() => undefined));
    const outcome = expect(fetchGetSeedIntegrationStatus(base)).rejects.toMatchObject({
      message: 'Request timeout',
      status: 408,
      code: 'REQUEST_TIMEOUT',
    });
    await jest.advanceTimersByTimeAsync(3_500);
    await outcome;
  });

  it('fails an answer without a connection status as invalid data', async () => {
    installFetch(answer(200, {}));
    await expect(fetchGetSeedIntegrationStatus(base)).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
  });

  it('saves the trimmed key pair and deletes without reading a successful body', async () => {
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
    await expect(deleteGetSeedIntegration(base)).resolves.toBeUndefined();
    await expect(deleteGetSeedIntegration(base)).rejects.toMatchObject({ status: 403, message: 'no' });
  });

  it('keeps the connection in memory in end-to-end mode', async () => {
    jest.mocked(isNativeE2EMode).mockReturnValue(true);
    const sent = installFetch();
    expect(await fetchGetSeedIntegrationStatus(base)).toEqual({ connected: false });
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
