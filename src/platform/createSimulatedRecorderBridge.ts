import { getAuthRequestInit, type AuthRequestInit } from '@/auth/services/authRequestInit';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';

import type { RecorderBridge, RecorderStatus, RecordingSegment } from './RecorderBridge';
import type { SimulatedAudio, SimulatedAudioSource } from './simulatedAudioSource';

export const SIMULATED_RECORDER_MESSAGE =
  '模拟录音模块（Simulated recorder，不是原生 DamoraRecorderBridge）：浏览器允许麦克风时录制真实声音，否则录入一段生成的提示音；不支持本机转写。';
export const SIMULATED_TRANSCRIPTION_UNAVAILABLE =
  '模拟录音模块不支持本机转写（Simulated recorder: on-device transcription is not available）。';

/** After its audio is on the server; the segment stays on offer for transcription until "uploaded". */
const AUDIO_UPLOADED_STATUS = 'audio_uploaded';

export interface SimulatedRecorderOptions {
  audioSource: SimulatedAudioSource;
  platform: string;
  now?: () => number;
  fetch?: typeof fetch;
  requestInit?: (headers: Record<string, string>) => Promise<AuthRequestInit>;
}

export interface SimulatedRecorderBridge extends RecorderBridge {
  /** The text the next on-device transcription of this segment gives; without one it fails. */
  setSegmentTranscript(segmentId: string, text: string): void;
}

interface HeldSegment {
  segment: RecordingSegment;
  audio: SimulatedAudio;
  transcript?: string;
}

function missingSegment(segmentId: string): Error {
  return new Error(`模拟录音模块中没有这段录音（${segmentId}）`);
}

/** A recorder of our own with the native module's operations; it keeps its segments in memory. */
export function createSimulatedRecorderBridge(options: SimulatedRecorderOptions): SimulatedRecorderBridge {
  const now = options.now ?? Date.now;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const requestInit = options.requestInit ?? getAuthRequestInit;
  const held = new Map<string, HeldSegment>();
  let serverBaseURL: string | undefined;
  let startedAt: number | undefined;
  let sequence = 0;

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

  function heldSegment(segmentId: string): HeldSegment {
    const entry = held.get(segmentId);
    if (entry === undefined) throw missingSegment(segmentId);
    return entry;
  }

  async function post(recordingId: string, route: string, contentType: string, body: BodyInit): Promise<void> {
    const url = joinURL(
      serverBaseURL ?? configuredServerBaseURL(),
      `/api/mobile/recordings/${encodeURIComponent(recordingId)}/${route}`,
    );
    const init = await requestInit({ Accept: 'application/json', 'Content-Type': contentType });
    await parseJSON(await send(url, { ...init, method: 'POST', body }));
  }

  return {
    async configure(configuration) {
      // The session goes with each upload through the app's request settings; only the server is kept.
      serverBaseURL = configuration.serverBaseURL;
    },

    getStatus: status,

    async startRecording() {
      if (startedAt === undefined) {
        await options.audioSource.start();
        startedAt = now();
      }
      return status();
    },

    async stopRecording() {
      if (startedAt === undefined) return status();
      const createdAtEpochMs = startedAt;
      const durationMs = now() - createdAtEpochMs;
      startedAt = undefined;
      const audio = await options.audioSource.stop();
      sequence += 1;
      const id = `sim-${createdAtEpochMs}-${sequence}`;
      held.set(id, {
        segment: { id, createdAtEpochMs, durationMs, status: 'captured_local', byteSize: audio.byteSize },
        audio,
      });
      return status();
    },

    async listSegments() {
      return [...held.values()].map(({ segment }) => ({ ...segment }));
    },

    async linkSegmentToRecording(segmentId, recordingId) {
      heldSegment(segmentId).segment.remoteRecordingId = recordingId;
    },

    async uploadSegmentAudio(segmentId, recordingId) {
      const entry = heldSegment(segmentId);
      await post(recordingId, 'audio', entry.audio.mimeType, entry.audio.body);
      entry.segment.status = AUDIO_UPLOADED_STATUS;
    },

    async transcribeAndUploadSegment(segmentId, recordingId) {
      const entry = heldSegment(segmentId);
      if (entry.transcript === undefined) throw new Error(SIMULATED_TRANSCRIPTION_UNAVAILABLE);
      const { segment, transcript } = entry;
      const batch = {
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
      await post(recordingId, 'transcript-batches', 'application/json', JSON.stringify(batch));
      segment.status = 'uploaded';
      return { text: transcript };
    },

    async clearCache() {
      held.clear();
    },

    setSegmentTranscript(segmentId, text) {
      heldSegment(segmentId).transcript = text;
    },
  };
}
