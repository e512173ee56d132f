import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { apiFailureMessage } from '@/core/http/apiFailureMessage';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import { readNativeE2ERecordingDetail } from './nativeE2ERecordings';
import { encodedRecordingId, recordingsRequestInit } from './recordingsRequestInit';
import { readUpstreamEnvelope, successfulEnvelopeData } from './upstreamEnvelope';

const DETAIL_FAILED = '获取笔记详情失败';

export interface RecordingDetail {
  detail: RecordingNote;
}

/** One recording with its transcript; a missing one fails with the server's 404. */
export async function getRecordingDetail(credentials: AppCredentials, recordingId: string): Promise<RecordingDetail> {
  const fixture = isNativeE2EMode() ? readNativeE2ERecordingDetail(recordingId) : undefined;
  if (fixture !== undefined) return { detail: fixture };
  const url = joinURL(credentials.backendBaseURL, `/api/recordings/${encodedRecordingId(recordingId)}`);
  const answer = await parseJSON(await fetch(url, { ...(await recordingsRequestInit()), method: 'GET' }));
  const envelope = readUpstreamEnvelope(answer);
  const note = successfulEnvelopeData(envelope)?.note;
  if (typeof note !== 'object' || note === null) throw new Error(apiFailureMessage(DETAIL_FAILED, envelope.error));
  return { detail: note as RecordingNote };
}
