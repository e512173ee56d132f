/*
 * Supplies test data and in-memory services for the recording sheet. The fake recorder keeps one
 * status, one clock and one segment list in a closure: a start moves the clock, a stop adds a
 * segment stamped with it, and linking marks the held segment. The service functions are jest
 * mocks, so a test can check their calls or replace an answer.
 */
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { RecorderStatus, RecordingSegment } from '@/platform/RecorderBridge';

import { getRecordingSheetCopy } from '../recordingSheetCopy';
import type { HomeRecordingSheetInputs, HomeRecordingSheetServices } from '../store/homeRecordingSheetStoreTypes';

export const TEST_CREDENTIALS: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' };

export function recorderStatus(overrides: Partial<RecorderStatus> = {}): RecorderStatus {
  return {
    supported: true,
    platform: 'android',
    isRecording: false,
    hasRecordPermission: true,
    asrModelReady: true,
    ...overrides,
  };
}

export function segment(overrides: Partial<RecordingSegment> & Pick<RecordingSegment, 'id'>): RecordingSegment {
  return { createdAtEpochMs: 1_000, durationMs: 2_000, status: 'captured_local', byteSize: 10, ...overrides };
}

/** A recorder that records on start and holds a new unsaved segment after each stop. */
export function createFakeSheetServices(initial: Partial<RecorderStatus> = {}) {
  let status = recorderStatus(initial);
  let clock = 10_000;
  const segments: RecordingSegment[] = [];
  const services = {
    recorder: {
      getStatus: jest.fn(async () => status),
      startRecording: jest.fn(async () => {
        status = { ...status, isRecording: true };
        // With starts and stops in turn, the first segment is stamped 11,000 and the second
        // 12,000.
        clock += 1_000;
        return status;
      }),
      stopRecording: jest.fn(async () => {
        status = { ...status, isRecording: false };
        // The id is taken before the push, so the first segment is seg-1. A stop without a start
        // adds one too.
        segments.push(segment({ id: `seg-${segments.length + 1}`, createdAtEpochMs: clock }));
        return status;
      }),
      listSegments: jest.fn(async () => segments.map((held) => ({ ...held }))),
      linkSegmentToRecording: jest.fn(async (segmentId: string, recordingId: string) => {
        // Changes the held object, not the copies listSegments handed out, so a link shows only in
        // a later listing. An unknown id is ignored.
        const held = segments.find((candidate) => candidate.id === segmentId);
        if (held !== undefined) held.remoteRecordingId = recordingId;
      }),
    },
    configureRecorder: jest.fn(async (_serverBaseURL: string) => undefined),
    createCapture: jest.fn(async (_credentials: AppCredentials, captured: RecordingSegment) => `rec-${captured.id}`),
    cacheCapture: jest.fn(async (_recordingId: string, _captured: RecordingSegment) => undefined),
  } satisfies HomeRecordingSheetServices;
  return { services, segments };
}

export function sheetInputs(overrides: Partial<HomeRecordingSheetInputs> = {}): HomeRecordingSheetInputs {
  // Settled first so that the default copy matches an overridden language.
  const appLanguage = overrides.appLanguage ?? 'zh-CN';
  return {
    appLanguage,
    copy: getRecordingSheetCopy(appLanguage),
    credentials: TEST_CREDENTIALS,
    authenticate: async (action) => {
      await action();
    },
    onClose: jest.fn(),
    onSaved: jest.fn(),
    ...overrides,
  };
}
