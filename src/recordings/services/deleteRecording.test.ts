/*
 * Checks the request `deleteRecording` sends and the error text it gives for failed statuses,
 * using a fake server and a mocked auth module that passes headers through.
 */
import { deleteRecording } from './deleteRecording';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { backendBaseURL: 'https://api.example.test', apiKey: '', clientId: '' };

describe('deleteRecording', () => {
  it('deletes through the encoded path', async () => {
    const sent = installFetch(answer(204, ''));
    await deleteRecording(credentials, 'r 1');
    // The space in 'r 1' must arrive as %20.
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: 'https://api.example.test/api/recordings/r%201' });
  });

  it.each([
    [404, '录音不存在或已被删除'],
    [500, '删除录音失败（500）'],
  ])('fails a %d with its text', async (status, text) => {
    // The body is not JSON, so the expected text cannot come from it.
    installFetch(answer(status, 'not json'));
    await expect(deleteRecording(credentials, 'r1')).rejects.toThrow(new Error(text));
  });
});
