import { mobileLogger } from '@/core/logger/mobileLogger';
import type {
  RealtimeAudioFormat,
  RealtimeAudioModules,
  RealtimeAudioPlayer,
  RealtimeAudioRecorder,
  RealtimeAudioSubscription,
} from '@/platform/RealtimeAudio';

import { createRealtimePcmPlaybackBuffer } from './realtimePcmPlaybackBuffer';
import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';

const SAMPLE_RATE = 24_000;

function decodedBytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

export interface VoiceAudioOptions {
  modules: RealtimeAudioModules;
  onEvent: (event: SalesCoachVoiceEvent) => void;
  /** A chunk the microphone captured while not muted. */
  onCaptured: (audioBuffer: string) => void;
  /** Whether the microphone may start: the socket is open and the user is not finishing. */
  mayListen: () => boolean;
  isDisconnected: () => boolean;
}

/**
 * The microphone and the customer's voice: each reply is buffered and played in order, and the
 * microphone starts again only once a finished reply has been heard to its end.
 */
export interface VoiceAudio {
  requestPermission(): Promise<boolean>;
  /** Makes the recorder and the player. */
  open(): void;
  /** Follows capture and playback, and starts the microphone if it may. */
  listen(): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
  /** The user speaks over the reply: what is held is dropped and the sound stops. */
  cutReply(): void;
  /** The user's turn has ended: the microphone stops until the reply has been heard. */
  stopListening(): void;
  /** A new reply: the microphone waits for its end. */
  replyCreated(): void;
  play(delta: string): void;
  /** The reply's audio has all come: what is held is played and the player told. */
  flushAndDrain(): void;
  /** The reply is done: the microphone starts again once it has been heard. */
  endReply(): void;
  /** Stops the reply's sound and everything queued, then starts the microphone if it may. */
  interrupt(): void;
  /** Stops the microphone and the sound for good: the user has finished. */
  stopForFinish(): Promise<void>;
  dispose(): void;
}

export function createVoiceAudio(options: VoiceAudioOptions): VoiceAudio {
  const { modules, onEvent, onCaptured, mayListen, isDisconnected } = options;
  let recorder: RealtimeAudioRecorder | undefined;
  let player: RealtimeAudioPlayer | undefined;
  let subscriptions: RealtimeAudioSubscription[] = [];
  let muted = false;
  let isPlaybackActive = false;
  let responseHasAudio = false;
  let shouldResumeAfterPlayback = false;
  let playbackGeneration = 0;
  let pendingWrites = 0;
  let audioBufferQueue: Promise<void> = Promise.resolve();
  const playbackBuffer = createRealtimePcmPlaybackBuffer({
    sampleRate: SAMPLE_RATE,
    gain: 2,
    initialBufferMilliseconds: 480,
    prerollSilenceMilliseconds: 120,
  });
  let diagnosticLastAudioAt = 0;
  let diagnosticChunk = 0;

  const format = (): RealtimeAudioFormat => ({
    sampleRate: SAMPLE_RATE,
    encoding: modules.AudioEncoding.pcm16bitInteger,
    channelCount: 1,
  });

  const startRecorderIfAvailable = async (): Promise<void> => {
    if (!mayListen() || isDisconnected() || muted || recorder === undefined) return;
    await recorder.startRecording();
  };

  const resumeAfterDrain = (): void => {
    if (!shouldResumeAfterPlayback || isPlaybackActive || pendingWrites !== 0) return;
    shouldResumeAfterPlayback = false;
    responseHasAudio = false;
    onEvent({ state: 'idle', type: 'playback.drained' });
    startRecorderIfAvailable().catch((error: unknown) => {
      mobileLogger.warn('mobile.sales_coach_voice.capture_resume_failed', error);
      onEvent({ state: 'error', type: 'capture.resume_failed' });
    });
  };

  const queueAudioBuffers = (chunks: readonly string[]): void => {
    for (const chunk of chunks) {
      const generation = playbackGeneration;
      const queuedPlayer = player;
      pendingWrites += 1;
      audioBufferQueue = audioBufferQueue.then(async () => {
        try {
          if (generation === playbackGeneration && !isDisconnected()) {
            isPlaybackActive = true;
            await queuedPlayer?.addBuffer(chunk);
          }
        } catch (error) {
          mobileLogger.warn('mobile.sales_coach_voice.playback_failed', error);
          onEvent({ state: 'error', type: 'audio.playback_failed' });
        }
        pendingWrites -= 1;
        resumeAfterDrain();
      });
    }
  };

  const flushAndDrain = (): void => {
    queueAudioBuffers(playbackBuffer.flush());
    const drainedPlayer = player;
    audioBufferQueue = audioBufferQueue.then(async () => {
      try {
        await drainedPlayer?.finishInput?.();
        resumeAfterDrain();
      } catch (error) {
        mobileLogger.warn('mobile.sales_coach_voice.drain_failed', error);
      }
    });
  };

  return {
    requestPermission: () => modules.RealtimeAudioModule.checkAndRequestAudioPermissions(),
    open() {
      recorder = new modules.RealtimeAudioRecorderModule.RealtimeAudioRecorder(format(), true);
      player = new modules.RealtimeAudioPlayerModule.RealtimeAudioPlayer(format());
    },
    listen() {
      subscriptions = [
        modules.RealtimeAudioPlayerModule.addListener('onPlaybackStarted', () => {
          isPlaybackActive = true;
        }),
        modules.RealtimeAudioPlayerModule.addListener('onPlaybackStopped', () => {
          isPlaybackActive = false;
          resumeAfterDrain();
        }),
        modules.RealtimeAudioRecorderModule.addListener('onAudioCaptured', ({ audioBuffer }) => {
          if (!muted) onCaptured(audioBuffer);
        }),
      ];
      return startRecorderIfAvailable();
    },
    async setMuted(next) {
      muted = next;
      if (recorder === undefined) return;
      if (next) await recorder.stopRecording();
      else if (!shouldResumeAfterPlayback && !responseHasAudio) await recorder.startRecording();
    },
    cutReply() {
      playbackBuffer.reset();
      if (isPlaybackActive) void Promise.resolve(player?.stop()).catch(() => undefined);
    },
    stopListening() {
      void Promise.resolve(recorder?.stopRecording()).catch(() => undefined);
    },
    replyCreated() {
      diagnosticChunk = 0;
      diagnosticLastAudioAt = 0;
      shouldResumeAfterPlayback = false;
    },
    play(delta) {
      const started = Date.now();
      responseHasAudio = true;
      queueAudioBuffers(playbackBuffer.append(delta));
      diagnosticChunk += 1;
      const gapMs = diagnosticLastAudioAt === 0 ? 0 : started - diagnosticLastAudioAt;
      diagnosticLastAudioAt = started;
      mobileLogger.info('voice.trial.delta', {
        chunk: diagnosticChunk,
        gapMs,
        durationMs: Math.round(decodedBytes(delta) / 48),
        processMs: Date.now() - started,
      });
    },
    flushAndDrain,
    endReply() {
      shouldResumeAfterPlayback = true;
      flushAndDrain();
    },
    interrupt() {
      playbackGeneration += 1;
      shouldResumeAfterPlayback = false;
      responseHasAudio = false;
      playbackBuffer.reset();
      const stoppedPlayer = player;
      audioBufferQueue = audioBufferQueue.then(async () => {
        try {
          await stoppedPlayer?.stop();
          isPlaybackActive = false;
          await startRecorderIfAvailable();
        } catch (error) {
          mobileLogger.warn('mobile.sales_coach_voice.interrupt_failed', error);
        }
      });
    },
    async stopForFinish() {
      playbackGeneration += 1;
      playbackBuffer.reset();
      shouldResumeAfterPlayback = false;
      responseHasAudio = false;
      await recorder?.stopRecording();
      await player?.stop();
      isPlaybackActive = false;
    },
    dispose() {
      playbackGeneration += 1;
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
      void Promise.resolve(player?.stop()).catch(() => undefined);
      isPlaybackActive = false;
      shouldResumeAfterPlayback = false;
      responseHasAudio = false;
      playbackBuffer.reset();
      void Promise.resolve(recorder?.stopRecording()).catch(() => undefined);
      recorder = undefined;
      player = undefined;
    },
  };
}
