/*
 * Checks which recordings test mode answers from memory and which it asks the server for, by
 * counting the requests that reach a fake fetch.
 */
import { NATIVE_E2E_RECORDING_ID } from '@/recordings/services/nativeE2ERecordings';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import { nativeE2ELoadRecordingAnalyses } from './nativeE2ERecordingAnalyses';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };

describe('nativeE2ELoadRecordingAnalyses', () => {
  it("gives the fixture recording's analyses without a request and reads any other from the server", async () => {
    // The one reply is meant for the second load, of "other".
    const sent = installFetch(answer(200, { success: true, data: { analyses: [] } }));
    const fixture = await nativeE2ELoadRecordingAnalyses(credentials, NATIVE_E2E_RECORDING_ID);
    expect(fixture.map((analysis) => analysis.analysisType)).toEqual(['salesAnalysis']);
    // `sent` grows as requests go out, so none here and one at the end pins the request on the
    // recording that is not the fixture.
    expect(sent).toHaveLength(0);
    await expect(nativeE2ELoadRecordingAnalyses(credentials, 'other')).resolves.toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
