import type { z } from 'zod';

import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import type { MobileTranscriptBatchInputSchema } from '@/contracts/recordings/MobileTranscriptBatchInputSchema';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import { createRequestHelper, type ServerRequest } from '@/core/http/createRequestHelper';
import type { RequestSettings } from '@/core/http/requestSettings';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { RecorderBridge, RecorderConfiguration, RecorderStatus, RecordingSegment } from './RecorderBridge';
import { createMemorySegmentStore, type SegmentStore, type StoredSegment } from './segmentStore';
import type { SimulatedAudio, SimulatedAudioSource } from './simulatedAudioSource';

export const SIMULATED_RECORDER_MESSAGE =
  '模拟录音模块（Simulated recorder，不是原生 DamoraRecorderBridge）：浏览器允许麦克风时录制真实声音，否则录入一段生成的提示音；不支持本机转写。';
export const SIMULATED_TRANSCRIPTION_UNAVAILABLE =
  '模拟录音模块不支持本机转写（Simulated recorder: on-device transcription is not available）。';

/** After its audio is on the server; the segment stays on offer for transcription until "uploaded". */
const AUDIO_UPLOADED_STATUS = 'audio_uploaded';
/** How often a running recording notes that it is still running, so a reload loses at most this much. */
export const SIMULATED_RECORDING_HEARTBEAT_MS = 1_000;

export interface SimulatedRecorderOptions {
  audioSource: SimulatedAudioSource;
  platform: string;
  now?: () => number;
  fetch?: typeof fetch;
  /** Where segments are kept; by default only in memory. */
  segmentStore?: SegmentStore;
}

export interface SimulatedRecorderBridge extends RecorderBridge {
  /** The text the next on-device transcription of this segment gives; without one it fails. */
  setSegmentTranscript(segmentId: string, text: string): Promise<void>;
}

function missingSegment(segmentId: string): Error {
  return new Error(`模拟录音模块中没有这段录音（${segmentId}）`);
}

function chunkAudio(chunks: Blob[]): SimulatedAudio {
  const body = new Blob(chunks, { type: chunks[0].type || 'audio/webm' });
  return { body, mimeType: body.type, byteSize: body.size };
}

// The device keeps working from memory when the store fails; the segment is then lost to a reload only.
async function persist(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    mobileLogger.warn('mobile.recorder_simulation.segment_store_failed', error);
  }
}

/**
 * A recorder of our own with the native module's operations. Its segments, and a recording still
 * running, are kept in its segment store, so that like the phone's they outlive the page.
 */
export function createSimulatedRecorderBridge(options: SimulatedRecorderOptions): SimulatedRecorderBridge {
  const now = options.now ?? Date.now;
  const store = options.segmentStore ?? createMemorySegmentStore();
  const held = new Map<string, StoredSegment>();
  let configuration: RecorderConfiguration | undefined;
  let startedAt: number | undefined;
  // `handed`: the pieces given to the store in writes that have not failed; a failed one is given
  // again with the next piece.
  let running:
    | { chunks: Blob[]; handed: number; heartbeat: ReturnType<typeof setInterval>; accountId: string | undefined }
    | undefined;
  let sequence = 0;
  let restored: Promise<void> | undefined;

  function newSegmentId(createdAtEpochMs: number): string {
    const id = `sim-${createdAtEpochMs}`;
    if (!held.has(id)) return id;
    sequence += 1;
    return `${id}-${sequence}`;
  }

  function keep(
    createdAtEpochMs: number,
    durationMs: number,
    audio: SimulatedAudio,
    id: string,
    accountId: string | undefined,
  ): Promise<void> {
    const segment: RecordingSegment = {
      id,
      createdAtEpochMs,
      durationMs,
      status: 'captured_local',
      byteSize: audio.byteSize,
    };
    if (accountId !== undefined) segment.accountId = accountId;
    const entry = { segment, audio };
    held.set(id, entry);
    return persist(store.saveSegment(entry));
  }

  // A recording the page was making when it went away ends where it was last seen running.
  async function restore(): Promise<void> {
    try {
      for (const entry of await store.loadSegments()) held.set(entry.segment.id, entry);
      const unfinished = await store.loadUnfinished();
      if (unfinished === undefined) return;
      const id = `sim-${unfinished.startedAt}`;
      if (!held.has(id)) {
        const audio = unfinished.chunks.length > 0 ? chunkAudio(unfinished.chunks) : await options.audioSource.stop();
        const durationMs = Math.max(0, unfinished.lastAliveAt - unfinished.startedAt);
        await keep(unfinished.startedAt, durationMs, audio, id, unfinished.accountId);
      }
      await store.saveUnfinished(undefined);
    } catch (error) {
      mobileLogger.warn('mobile.recorder_simulation.segment_store_failed', error);
    }
  }

  function ready(): Promise<void> {
    restored ??= restore();
    return restored;
  }

  // A heartbeat only says the recording still runs; each audio piece is written once, as it comes.
  function noteRunning(withPieces = false): Promise<void> {
    const current = running;
    if (startedAt === undefined || current === undefined) return Promise.resolve();
    const firstPiece = current.handed;
    const pieces = withPieces ? current.chunks.slice(firstPiece) : [];
    current.handed += pieces.length;
    const owner = current.accountId === undefined ? {} : { accountId: current.accountId };
    const write = store.saveUnfinished({ startedAt, lastAliveAt: now(), firstPiece, pieces, ...owner });
    return persist(
      write.catch((error: unknown) => {
        current.handed = Math.min(current.handed, firstPiece);
        throw error;
      }),
    );
  }

  async function status(): Promise<RecorderStatus> {
    return {
      supported: true,
      platform: options.platform,
      isRecording: startedAt !== undefined,
      hasRecordPermission: await options.audioSource.hasRecordPermission(),
      asrModelReady: false,
      message: SIMULATED_RECORDER_MESSAGE,
    };
  }

  async function heldSegment(segmentId: string): Promise<StoredSegment> {
    await ready();
    const entry = held.get(segmentId);
    if (entry === undefined) throw missingSegment(segmentId);
    return entry;
  }

  // As the native module does: the session cookie it was handed goes with its uploads, and in the
  // browser, which holds the cookie itself, the settings the app passed (credentials, organization).
  async function uploadSettings(headers: Record<string, string>): Promise<RequestSettings> {
    const passed = configuration?.requestSettings;
    const merged: Record<string, string> = { ...headers, ...passed?.headers };
    const cookie = configuration?.sessionCookie ?? '';
    if (cookie.length > 0) merged.Cookie = cookie;
    return { credentials: passed?.credentials ?? 'omit', headers: merged };
  }

  const requests = createRequestHelper({ settings: uploadSettings, fetch: options.fetch });

  async function post(
    recordingId: string,
    route: string,
    contentType: string,
    body: Pick<ServerRequest, 'body' | 'json'>,
  ): Promise<void> {
    await requests.request(configuration?.serverBaseURL ?? configuredServerBaseURL(), {
      method: 'POST',
      path: `/api/mobile/recordings/${encodeURIComponent(recordingId)}/${route}`,
      headers: { Accept: 'application/json', 'Content-Type': contentType },
      ...body,
      answer: readUnusedAnswer,
    });
  }

  return {
    async configure(next) {
      configuration = next;
    },

    getStatus: status,

    async startRecording() {
      await ready();
      if (startedAt === undefined) {
        const chunks: Blob[] = [];
        await options.audioSource.start((chunk) => {
          chunks.push(chunk);
          void noteRunning(true);
        });
        startedAt = now();
        const heartbeat = setInterval(() => void noteRunning(), SIMULATED_RECORDING_HEARTBEAT_MS);
        running = { chunks, handed: 0, heartbeat, accountId: configuration?.accountId };
        await noteRunning();
      }
      return status();
    },

    async stopRecording() {
      await ready();
      if (startedAt === undefined) return status();
      const createdAtEpochMs = startedAt;
      const durationMs = now() - createdAtEpochMs;
      const accountId = running?.accountId;
      startedAt = undefined;
      if (running !== undefined) clearInterval(running.heartbeat);
      running = undefined;
      const audio = await options.audioSource.stop();
      await keep(createdAtEpochMs, durationMs, audio, newSegmentId(createdAtEpochMs), accountId);
      await persist(store.saveUnfinished(undefined));
      return status();
    },

    // Another account's recordings wait for it; those of no known account (made before recordings
    // were marked, or with nobody signed in) are listed to whoever is.
    async listSegments() {
      await ready();
      const signedIn = configuration?.accountId;
      return [...held.values()]
        .filter(({ segment }) => signedIn === undefined || (segment.accountId ?? signedIn) === signedIn)
        .map(({ segment }) => ({ ...segment }));
    },

    async linkSegmentToRecording(segmentId, recordingId) {
      const entry = await heldSegment(segmentId);
      entry.segment.remoteRecordingId = recordingId;
      await persist(store.saveSegment(entry));
    },

    async uploadSegmentAudio(segmentId, recordingId) {
      const entry = await heldSegment(segmentId);
      await post(recordingId, 'audio', entry.audio.mimeType, { body: entry.audio.body });
      entry.segment.status = AUDIO_UPLOADED_STATUS;
      await persist(store.saveSegment(entry));
    },

    async transcribeAndUploadSegment(segmentId, recordingId) {
      const entry = await heldSegment(segmentId);
      if (entry.transcript === undefined) throw new Error(SIMULATED_TRANSCRIPTION_UNAVAILABLE);
      const { segment, transcript } = entry;
      const batch: z.input<typeof MobileTranscriptBatchInputSchema> = {
        batch_id: `${segment.id}-transcript`,
        capture_started_at: new Date(segment.createdAtEpochMs).toISOString(),
        chunks: [
          {
            asr_text: transcript,
            chunk_id: `${segment.id}-1`,
            confidence: 1,
            end_ms: Math.max(0, Math.round(segment.durationMs)),
            seq: 1,
            start_ms: 0,
          },
        ],
        client_generated_at: new Date(now()).toISOString(),
        idempotency_key: `damora-mobile:transcript:${segment.id}`,
        schema_version: 'mobile_transcript_batch_v1',
        sequence_end: 1,
        sequence_start: 1,
      };
      await post(recordingId, 'transcript-batches', 'application/json', { json: batch });
      segment.status = 'uploaded';
      await persist(store.saveSegment(entry));
      return { text: transcript };
    },

    async clearCache() {
      await ready();
      held.clear();
      await persist(store.clearSegments());
    },

    async setSegmentTranscript(segmentId, text) {
      const entry = await heldSegment(segmentId);
      entry.transcript = text;
      await persist(store.saveSegment(entry));
    },
  };
}
