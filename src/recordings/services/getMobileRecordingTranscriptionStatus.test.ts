/*
 * Runs the start request and the status read of a cloud transcription against a fake fetch, which
 * hands out prepared answers and records what was sent. Both calls share one address, so the tests
 * tell them apart by method and query.
 */
import { getMobileRecordingTranscriptionStatus } from './getMobileRecordingTranscriptionStatus';
import { startMobileRecordingTranscription } from './startMobileRecordingTranscription';
import { answer, installFetch } from './testing/fakeServer';

// Jest lifts this call above the imports, so the services load with fixed request settings and
// need no stored session.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { backendBaseURL: 'https://api.example.test', apiKey: '', clientId: '' };
const path = 'https://api.example.test/api/mobile/recordings/r1/transcription';

describe('cloud transcription', () => {
  it('starts with the language as a query value and without a body', async () => {
    const sent = installFetch(answer(202, { status: 'pending' }));
    await startMobileRecordingTranscription(credentials, 'r1', 'zh-CN');
    expect(sent[0]).toEqual({ method: 'POST', url: `${path}?language=zh-CN`, headers: { Accept: 'application/json' } });
  });

  // The empty body pins the default: an answer without a status reads as pending, not as a
  // failure.
  it.each([
    [{ status: 'completed' }, 'completed'],
    [{ status: 'running' }, 'running'],
    [{}, 'pending'],
  ])('reads %j as %s', async (body, status) => {
    const sent = installFetch(answer(200, body));
    await expect(getMobileRecordingTranscriptionStatus(credentials, 'r1')).resolves.toBe(status);
    expect(sent[0].url).toBe(path);
  });
});
