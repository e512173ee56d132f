import type { AppCredentials } from '@/core/appState/appCredentials';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';
import { withRequestTimeout } from '@/core/http/withRequestTimeout';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { isRetryableNetworkError } from './isRetryableNetworkError';
import { mobileCaptureTitle } from './mobileCaptureTitle';
import { recordingsRequestInit } from './recordingsRequestInit';

export const CAPTURE_ATTEMPTS = 2;
export const CAPTURE_ATTEMPT_TIMEOUT_MS = 10_000;
export const CAPTURE_RETRY_DELAY_MS = 600;

const MISSING_RECORDING_ID = '创建录音失败：服务端未返回录音 ID';
const UNSTABLE_NETWORK = '网络连接不稳定，请检查网络后重试';

function captureBody(segment: RecordingSegment): string {
  return JSON.stringify({
    capture_id: segment.id,
    capture_started_at: new Date(segment.createdAtEpochMs).toISOString(),
    duration_ms: Math.max(0, Math.round(segment.durationMs)),
    idempotency_key: `damora-mobile:capture:${segment.id}`,
    title: mobileCaptureTitle(segment.createdAtEpochMs),
  });
}

function recordingIdOf(answer: unknown): string {
  const id =
    typeof answer === 'object' && answer !== null ? (answer as { recording_id?: unknown }).recording_id : undefined;
  const trimmed = typeof id === 'string' ? id.trim() : '';
  if (trimmed.length === 0) throw new Error(MISSING_RECORDING_ID);
  return trimmed;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Registers a finished phone capture and gives the new recording's id. Every attempt sends the
 * same body, idempotency key included, so a retried capture is not registered twice.
 */
export async function createMobileRecordingCapture(
  credentials: AppCredentials,
  segment: RecordingSegment,
): Promise<string> {
  const url = joinURL(credentials.backendBaseURL, '/api/mobile/recordings');
  const request: RequestInit = { ...(await recordingsRequestInit(true)), method: 'POST', body: captureBody(segment) };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const response = await withRequestTimeout(fetch(url, request), CAPTURE_ATTEMPT_TIMEOUT_MS);
      return recordingIdOf(await parseJSON(response));
    } catch (error) {
      if (!isRetryableNetworkError(error)) throw error;
      if (attempt >= CAPTURE_ATTEMPTS) {
        mobileLogger.warn('mobile.recordings_client.create_capture_network_error', error);
        throw new Error(UNSTABLE_NETWORK);
      }
      mobileLogger.warn('mobile.recordings_client.create_capture_retrying', error, { attempt });
      await wait(CAPTURE_RETRY_DELAY_MS * attempt);
    }
  }
}
