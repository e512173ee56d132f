/*
 * Supplies recorded audio from the browser's microphone, falling back to a generated tone. A
 * successful start leaves the running recorder, its stream and its pieces in one shared variable,
 * which stop takes and turns into a single body. When start got no microphone that variable stays
 * empty, and stop answers with the tone instead, so callers see no error.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { SimulatedAudio, SimulatedAudioSource } from './simulatedAudioSource';
import { createToneAudioSource } from './toneAudioSource';

const CHUNK_MS = 1_000;

interface MicrophoneRecording {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

/**
 * Gives undefined when the state can't be read; hasRecordPermission counts that as not granted,
 * while start still goes on to ask for the microphone.
 */
async function microphonePermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    // Browsers without the permissions API, or without the microphone in it.
    return undefined;
  }
}

function canRecordMicrophone(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  );
}

/**
 * The recorder hands over its last piece before it fires "stop", so the body is joined only in
 * that listener. Stopping the tracks releases the microphone.
 */
function finish(recording: MicrophoneRecording): Promise<SimulatedAudio> {
  return new Promise((resolve, reject) => {
    recording.recorder.addEventListener('stop', () => {
      for (const track of recording.stream.getTracks()) track.stop();
      // A recorder may report an empty type, and the upload still needs a content type.
      const mimeType = recording.recorder.mimeType.length > 0 ? recording.recorder.mimeType : 'audio/webm';
      const body = new Blob(recording.chunks, { type: mimeType });
      resolve({ body, mimeType, byteSize: body.size });
    });
    recording.recorder.addEventListener('error', () => reject(new Error('MediaRecorder failed')));
    recording.recorder.stop();
  });
}

/** The browser's microphone when the page is allowed it, else the generated tone. */
export function createBrowserAudioSource(): SimulatedAudioSource {
  const tone = createToneAudioSource();
  let recording: MicrophoneRecording | undefined;

  return {
    async hasRecordPermission() {
      return canRecordMicrophone() && (await microphonePermissionState()) === 'granted';
    },

    async start(onChunk) {
      // A start that fails must not leave an earlier recording for stop to return.
      recording = undefined;
      // Only a known denial ends here; "prompt" or an unknown state lets getUserMedia ask the
      // person.
      if (!canRecordMicrophone() || (await microphonePermissionState()) === 'denied') return;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const recorder = new MediaRecorder(stream);
        const chunks: Blob[] = [];
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size === 0) return;
          // Pieces stay in arrival order, since later ones continue the first one's container and
          // can't be reordered.
          chunks.push(event.data);
          onChunk?.(event.data);
        });
        // A piece every second, so what was spoken before a reload is kept.
        recorder.start(CHUNK_MS);
        recording = { recorder, stream, chunks };
      } catch (error) {
        mobileLogger.warn('mobile.recorder_simulation.microphone_unavailable', error);
      }
    },

    async stop() {
      const current = recording;
      recording = undefined;
      return current === undefined ? tone.stop() : finish(current);
    },
  };
}
