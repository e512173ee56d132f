/*
 * Runs the rename against a queued fake reply and checks both the request sent and how the answer
 * is judged.
 */
import { answer, installFetch } from './testing/fakeServer';
import { updateMobileRecordingTitle } from './updateMobileRecordingTitle';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { backendBaseURL: 'https://api.example.test', apiKey: '', clientId: '' };

describe('updateMobileRecordingTitle', () => {
  it('sends the title unchanged and gives the stored one trimmed', async () => {
    // The padded id must come back trimmed, since the rename compares it strictly with 'r1'.
    const sent = installFetch(answer(200, { title: ' 报价沟通 ', recording_id: ' r1 ' }));
    await expect(updateMobileRecordingTitle(credentials, 'r1', ' 报价沟通')).resolves.toBe('报价沟通');
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://api.example.test/api/mobile/recordings/r1/title',
      body: JSON.stringify({ title: ' 报价沟通' }),
    });
  });

  it.each([
    ['another recording', { title: '报价沟通', recording_id: 'r2' }],
    ['an empty title', { title: ' ', recording_id: 'r1' }],
  ])('fails an answer naming %s', async (_case, body) => {
    // Both answers carry status 200, so only their content can make the rename reject.
    installFetch(answer(200, body));
    await expect(updateMobileRecordingTitle(credentials, 'r1', '报价沟通')).rejects.toThrow(
      new Error('更新录音标题失败'),
    );
  });
});
