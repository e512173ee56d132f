/*
 * Checks how the detail service reads an envelope, which errors it raises and how its end-to-end
 * replacement divides work between memory and server. A fake fetch supplies each answer and lists
 * the requests sent, so a test can also prove that none was made.
 */
import { getRecordingDetail } from './getRecordingDetail';
import { nativeE2EGetRecordingDetail } from './nativeE2ERecordings';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { backendBaseURL: 'https://api.example.test', apiKey: '', clientId: '' };
/**
 * The slash in the id exposes a missing encoding: a/b has to travel as a%2Fb, a single path
 * segment.
 */
const note = { note_id: 'a/b', title: '拜访', content: '' };

/**
 * Undo functions of replaced services; emptied after each test so that a replacement does not leak
 * into the next one.
 */
const restores: (() => void)[] = [];

afterEach(() => {
  restores.splice(0).forEach((restore) => restore());
});

describe('getRecordingDetail', () => {
  it('gives the note of the envelope from the encoded path', async () => {
    const sent = installFetch(answer(200, { success: true, data: { note }, error: null }));
    await expect(getRecordingDetail(credentials, 'a/b')).resolves.toEqual({ detail: note });
    expect(sent[0].url).toBe('https://api.example.test/api/recordings/a%2Fb');
  });

  it.each([
    ['no note', { success: true, data: {}, error: null }, '获取笔记详情失败'],
    [
      'a failed envelope',
      { success: false, data: null, error: { message: '笔记不存在', code: 404 } },
      '笔记不存在 (404)',
    ],
  ])('fails for %s', async (_case, body, text) => {
    // Both bodies come with HTTP 200, so the failure has to be read from the envelope itself.
    installFetch(answer(200, body));
    await expect(getRecordingDetail(credentials, 'a/b')).rejects.toThrow(new Error(text));
  });

  it('keeps the status of a missing recording for the device copy', async () => {
    installFetch(answer(404, { error: { code: 'RECORDING_NOT_FOUND', request_id: 'r' } }));
    await expect(getRecordingDetail(credentials, 'gone')).rejects.toMatchObject({
      status: 404,
      code: 'RECORDING_NOT_FOUND',
    });
  });

  it('answers the fixture id from memory in end-to-end mode and asks the server for any other', async () => {
    restores.push(getRecordingDetail.replaceWith(nativeE2EGetRecordingDetail));
    const sent = installFetch(answer(200, { success: true, data: { note }, error: null }));
    expect((await getRecordingDetail(credentials, 'e2e-recording')).detail.audio?.duration).toBe(426);
    expect(sent).toHaveLength(0);
    // Any id but the fixture's falls through to the server, so the count of requests goes from 0
    // to 1.
    await getRecordingDetail(credentials, 'a/b');
    expect(sent).toHaveLength(1);
  });
});
