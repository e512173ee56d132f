/*
 * Posts one recording segment to the backend and sends it again when the failure looks like a
 * network one. The request is prepared a single time, then sent in a loop that ends by returning
 * the id or by throwing. An error that is not retryable reaches the caller unchanged, while a
 * retryable one on the last attempt is logged and replaced by a readable text.
 */
import type { z } from 'zod';

import { sessionRequests } from '@/auth/services/sessionRequests';
import { readMobileRecordingCaptureAnswer } from '@/contracts/recordings/recordingAnswers';
import type { MobileRecordingCaptureInputSchema } from '@/contracts/recordings/recordingContracts';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { readAnswer } from '@/core/http/readAnswer';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { isRetryableNetworkError } from './isRetryableNetworkError';
import { mobileCaptureTitle } from './mobileCaptureTitle';

/**
 * Counts the first try, so 2 allows one retry.
 */
export const CAPTURE_ATTEMPTS = 2;
export const CAPTURE_ATTEMPT_TIMEOUT_MS = 10_000;
export const CAPTURE_RETRY_DELAY_MS = 600;

const UNSTABLE_NETWORK = '网络连接不稳定，请检查网络后重试';

function captureBody(segment: RecordingSegment): z.input<typeof MobileRecordingCaptureInputSchema> {
  return {
    capture_id: segment.id,
    capture_started_at: new Date(segment.createdAtEpochMs).toISOString(),
    duration_ms: Math.max(0, Math.round(segment.durationMs)),
    idempotency_key: `damora-mobile:capture:${segment.id}`,
    title: mobileCaptureTitle(segment.createdAtEpochMs),
  };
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
  // Outside the try block, so a failure to prepare the request is raised at once and not retried.
  const request = await sessionRequests.prepare(credentials.backendBaseURL, {
    method: 'POST',
    path: '/api/mobile/recordings',
    headers: SEND_AND_ACCEPT_JSON,
    json: captureBody(segment),
  });
  for (let attempt = 1; ; attempt += 1) {
    try {
      const response = await sessionRequests.send(request, { ms: CAPTURE_ATTEMPT_TIMEOUT_MS });
      // The await keeps a failure while reading the answer inside this try, so a 504 answer takes
      // the same retry check as a lost connection.
      return (await readAnswer(response, readMobileRecordingCaptureAnswer)).recording_id;
    } catch (error) {
      if (!isRetryableNetworkError(error)) throw error;
      if (attempt >= CAPTURE_ATTEMPTS) {
        mobileLogger.warn('mobile.recordings_client.create_capture_network_error', error);
        throw new Error(UNSTABLE_NETWORK);
      }
      mobileLogger.warn('mobile.recordings_client.create_capture_retrying', error, { attempt });
      // The pause grows with the attempt: 600 ms after the first, and 1,200 ms after a second if
      // more attempts were allowed.
      await wait(CAPTURE_RETRY_DELAY_MS * attempt);
    }
  }
}
