/*
 * Supplies end-to-end mode with one fixed recording and its analysis, held in memory. The two
 * async functions replace the list and detail services: the list knows only the fixture, while the
 * detail passes other ids to the server. The readers hand out copies, so the fixtures stay the
 * same for the whole run.
 */
import type { RecordingAnalysis } from '@/contracts/recordings/recordingAnalysisAnswers';
import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import { getRecordingDetailFromServer, type RecordingDetail } from './getRecordingDetail';

/**
 * Decides between memory and server in the readers below; the tests spell the same id out.
 */
export const NATIVE_E2E_RECORDING_ID = 'e2e-recording';

/**
 * Used as both the note's content and its audio original, so the two texts cannot drift apart.
 */
const FIXTURE_TRANSCRIPT = '王总确认先试用两个销售团队。下周一发送正式报价，并安排产品演示。';

/**
 * The duration is in seconds: 426 is 7 minutes 6 seconds, a value the detail test checks.
 */
const fixtureNote: RecordingNote = {
  note_id: NATIVE_E2E_RECORDING_ID,
  title: 'E2E 客户沟通录音',
  content: FIXTURE_TRANSCRIPT,
  audio: { duration: 426, original: FIXTURE_TRANSCRIPT, play_url: null },
  attachments: [],
  created_at: '2026-08-15T09:30:00.000Z',
  updated_at: '2026-08-15T10:12:00.000Z',
  note_type: 'audio',
  recording_source: 'mobile',
  storage_status: 'local_cloud',
  tags: [{ id: 'customer', name: '客户沟通' }],
  topics: [],
  web_page: null,
};

const fixtureAnalyses: RecordingAnalysis[] = [
  {
    analysisType: 'salesAnalysis',
    content: '客户已确认双团队试用；下一步发送正式报价并安排产品演示。',
    knowledgeReferences: [],
    updatedAt: '2026-08-15T10:15:00.000Z',
  },
];

// Copies, so that no caller can change what the next one reads.
function copy<T>(value: T): T {
  // A round trip through JSON drops undefined members and turns dates into strings. The fixtures
  // hold just strings, numbers, nulls, arrays and plain objects, which survive it; keep new fields
  // to those kinds.
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * A null cursor with has_more false marks this as the last page, so a caller has no reason to ask
 * for another.
 */
export function readNativeE2ERecordingsList(): RecordingNotesPage {
  return { cursor: null, has_more: false, notes: [copy(fixtureNote)] };
}

/**
 * Undefined means that the id is not the fixture's, which leaves the caller to choose what happens
 * next.
 */
export function readNativeE2ERecordingDetail(recordingId: string): RecordingNote | undefined {
  return recordingId === NATIVE_E2E_RECORDING_ID ? copy(fixtureNote) : undefined;
}

export function readNativeE2ERecordingAnalyses(recordingId: string): RecordingAnalysis[] | undefined {
  return recordingId === NATIVE_E2E_RECORDING_ID ? copy(fixtureAnalyses) : undefined;
}

/** Test mode's recordings list: the fixture page, or the failure the real request would meet offline. */
export async function nativeE2EListRecordings(): Promise<RecordingNotesPage> {
  // Checked on every call, so a test can go offline and back; in an async function the throw
  // reaches the caller as a rejection.
  if (NetworkSimulationService.isEnabled()) throw new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE);
  return readNativeE2ERecordingsList();
}

/** Test mode's recording detail: the fixture recording from memory, any other from the server. */
export async function nativeE2EGetRecordingDetail(
  credentials: AppCredentials,
  recordingId: string,
): Promise<RecordingDetail> {
  const fixture = readNativeE2ERecordingDetail(recordingId);
  if (fixture !== undefined) return { detail: fixture };
  // Calls the server function directly, as the replaceable service may at this moment point to
  // this very function.
  return getRecordingDetailFromServer(credentials, recordingId);
}
