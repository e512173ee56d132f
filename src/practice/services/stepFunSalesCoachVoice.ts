import { mobileLogger } from '@/core/logger/mobileLogger';
import type {
  RealtimeAudioFormat,
  RealtimeAudioModules,
  RealtimeAudioPlayer,
  RealtimeAudioRecorder,
  RealtimeAudioSubscription,
} from '@/platform/RealtimeAudio';

import { createRealtimePcmPlaybackBuffer } from './realtimePcmPlaybackBuffer';
import { createSessionUpdateEvent, SERVER_VAD, type RealtimeServerEvent } from './realtimeVoiceEvents';
import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import type { SalesCoachPersona } from './stepFunSocketUrl';
import { createVoiceConnection, type VoiceConnection, type VoiceSocketEnvironment } from './voiceConnection';

// The overlay reads the client's events from here.
export type { SalesCoachVoiceEvent, SalesCoachVoiceState } from './salesCoachVoiceEvent';

/** Where the client finds its outside world; the app composes it, tests hand in fakes. */
export interface SalesCoachVoiceEnvironment extends VoiceSocketEnvironment {
  audio: RealtimeAudioModules;
}

const SAMPLE_RATE = 24_000;
export const VOICE_FINISH_DEADLINE_MS = 15_000;
export const VOICE_FINISH_POLL_MS = 25;
export const TRANSCRIPTION_FAILED_MESSAGE = '语音转写失败，无法保证记录完整，请重试';
export const LAST_LINE_PENDING_MESSAGE = '最后一句语音尚未转写完成，请稍后重试';

function decodedBytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One realtime voice conversation with the simulated customer of a practice scenario. */
export class StepFunSalesCoachVoiceClient {
  private readonly connection: VoiceConnection;
  private recorder: RealtimeAudioRecorder | undefined;
  private player: RealtimeAudioPlayer | undefined;
  private subscriptions: RealtimeAudioSubscription[] = [];
  private muted = false;
  private isPlaybackActive = false;
  private responseHasAudio = false;
  private shouldResumeAfterPlayback = false;
  private playbackGeneration = 0;
  private pendingWrites = 0;
  private audioBufferQueue: Promise<void> = Promise.resolve();
  private readonly playbackBuffer = createRealtimePcmPlaybackBuffer({
    sampleRate: SAMPLE_RATE,
    gain: 2,
    initialBufferMilliseconds: 480,
    prerollSilenceMilliseconds: 120,
  });
  private responseId: string | undefined;
  private readonly cancelledResponses = new Set<string>();
  private ignoreResponseUntilCreated = false;
  private finishing = false;
  private finishAcknowledged = false;
  private disposed = false;
  private speechActive = false;
  private activeSpeechItemId: string | undefined;
  private responsePending = false;
  private readonly pendingTranscripts = new Set<string>();
  private readonly completedTranscripts = new Set<string>();
  private transcriptError: string | undefined;
  private diagnosticLastAudioAt = 0;
  private diagnosticChunk = 0;

  constructor(
    private readonly onEvent: (event: SalesCoachVoiceEvent) => void,
    private readonly environment: SalesCoachVoiceEnvironment,
  ) {
    this.connection = createVoiceConnection({
      environment,
      onEvent,
      onServerEvent: (event) => this.handleMessage(event),
      isDisconnected: () => this.disposed,
    });
  }

  private get format(): RealtimeAudioFormat {
    return { sampleRate: SAMPLE_RATE, encoding: this.environment.audio.AudioEncoding.pcm16bitInteger, channelCount: 1 };
  }

  async connect(scenario: SalesCoachPersona): Promise<void> {
    if (this.connection.hasSocket()) return;
    const { audio } = this.environment;
    const allowed = await audio.RealtimeAudioModule.checkAndRequestAudioPermissions();
    if (this.disposed) return;
    if (allowed !== true) throw new Error('Microphone permission is required');
    this.recorder = new audio.RealtimeAudioRecorderModule.RealtimeAudioRecorder(this.format, true);
    this.player = new audio.RealtimeAudioPlayerModule.RealtimeAudioPlayer(this.format);
    await this.connection.open(scenario);
    if (this.disposed) return;
    this.subscriptions = [
      audio.RealtimeAudioPlayerModule.addListener('onPlaybackStarted', () => {
        this.isPlaybackActive = true;
      }),
      audio.RealtimeAudioPlayerModule.addListener('onPlaybackStopped', () => {
        this.isPlaybackActive = false;
        this.resumeAfterDrain();
      }),
      audio.RealtimeAudioRecorderModule.addListener('onAudioCaptured', ({ audioBuffer }) => {
        if (!this.muted) this.connection.appendAudio(audioBuffer);
      }),
    ];
    await this.startRecorderIfAvailable();
    this.onEvent({ state: 'idle', type: 'connection.ready' });
  }

  private handleMessage(event: RealtimeServerEvent): void {
    if (this.disposed) return;
    const { type, responseId, itemId } = event;
    if (type === 'session.updated' && this.finishing) this.finishAcknowledged = true;
    const itemKey = itemId ?? 'current';
    if (type === 'response.created') {
      this.diagnosticChunk = 0;
      this.diagnosticLastAudioAt = 0;
      this.responseId = responseId;
      this.responsePending = true;
      this.ignoreResponseUntilCreated = false;
      this.shouldResumeAfterPlayback = false;
      return;
    }
    const ignored =
      this.ignoreResponseUntilCreated || (responseId !== undefined && this.cancelledResponses.has(responseId));
    if (type.startsWith('response.') && ignored) {
      if (type === 'response.done' && (responseId === undefined || responseId === this.responseId)) {
        this.responsePending = false;
      }
      return;
    }
    switch (type) {
      case 'input_audio_buffer.speech_started':
        this.speechActive = true;
        this.activeSpeechItemId = itemKey;
        this.pendingTranscripts.add(`user:${itemKey}`);
        this.playbackBuffer.reset();
        if (this.isPlaybackActive) void Promise.resolve(this.player?.stop()).catch(() => undefined);
        this.onEvent({ state: 'listening', type });
        return;
      case 'input_audio_buffer.committed':
        if (itemKey === this.activeSpeechItemId) {
          this.speechActive = false;
          this.activeSpeechItemId = undefined;
        }
        return;
      case 'input_audio_buffer.speech_stopped':
        if (itemKey === this.activeSpeechItemId || itemId === undefined) {
          this.speechActive = false;
          this.activeSpeechItemId = undefined;
        }
        this.responsePending = true;
        void Promise.resolve(this.recorder?.stopRecording()).catch(() => undefined);
        this.onEvent({ state: 'thinking', type });
        return;
      case 'response.audio.delta':
      case 'response.output_audio.delta': {
        const { delta } = event;
        if (delta.length > 0) {
          this.responseId = responseId ?? this.responseId;
          if (itemId !== undefined && !this.completedTranscripts.has(`assistant:${itemKey}`)) {
            this.pendingTranscripts.add(`assistant:${itemKey}`);
          }
          if (!this.finishing) this.play(delta);
        }
        if (!this.finishing) this.onEvent({ state: 'speaking', type });
        return;
      }
      case 'response.audio.done':
      case 'response.output_audio.done':
        if (!this.finishing) this.flushAndDrain();
        return;
      case 'response.done':
        this.responsePending = false;
        this.shouldResumeAfterPlayback = !this.finishing;
        if (!this.finishing) this.flushAndDrain();
        return;
      case 'response.audio_transcript.done':
        this.pendingTranscripts.delete(`assistant:${itemKey}`);
        if (itemId !== undefined) this.completedTranscripts.add(`assistant:${itemKey}`);
        this.onEvent({
          role: 'assistant',
          transcript: event.transcript,
          type,
          ...(itemId !== undefined && { itemId }),
        });
        return;
      case 'conversation.item.input_audio_transcription.completed':
        for (const key of [...this.pendingTranscripts])
          if (key.startsWith('user:')) this.pendingTranscripts.delete(key);
        if (itemId !== undefined) this.completedTranscripts.add(`user:${itemKey}`);
        this.onEvent({
          role: 'user',
          transcript: event.transcript,
          type,
          ...(itemId !== undefined && { itemId }),
        });
        return;
      case 'conversation.item.input_audio_transcription.failed':
        this.transcriptError = TRANSCRIPTION_FAILED_MESSAGE;
        this.onEvent({ state: 'error', transcript: TRANSCRIPTION_FAILED_MESSAGE, type });
        return;
      case 'error':
        this.onEvent({ state: 'error', transcript: event.errorMessage, type });
        return;
      default:
    }
  }

  private play(delta: string): void {
    const started = Date.now();
    this.responseHasAudio = true;
    this.queueAudioBuffers(this.playbackBuffer.append(delta));
    this.diagnosticChunk += 1;
    const gapMs = this.diagnosticLastAudioAt === 0 ? 0 : started - this.diagnosticLastAudioAt;
    this.diagnosticLastAudioAt = started;
    mobileLogger.info('voice.trial.delta', {
      chunk: this.diagnosticChunk,
      gapMs,
      durationMs: Math.round(decodedBytes(delta) / 48),
      processMs: Date.now() - started,
    });
  }

  private flushAndDrain(): void {
    this.queueAudioBuffers(this.playbackBuffer.flush());
    const player = this.player;
    this.audioBufferQueue = this.audioBufferQueue.then(async () => {
      try {
        await player?.finishInput?.();
        this.resumeAfterDrain();
      } catch (error) {
        mobileLogger.warn('mobile.sales_coach_voice.drain_failed', error);
      }
    });
  }

  private queueAudioBuffers(chunks: readonly string[]): void {
    for (const chunk of chunks) {
      const generation = this.playbackGeneration;
      const player = this.player;
      this.pendingWrites += 1;
      this.audioBufferQueue = this.audioBufferQueue.then(async () => {
        try {
          if (generation === this.playbackGeneration && !this.disposed) {
            this.isPlaybackActive = true;
            await player?.addBuffer(chunk);
          }
        } catch (error) {
          mobileLogger.warn('mobile.sales_coach_voice.playback_failed', error);
          this.onEvent({ state: 'error', type: 'audio.playback_failed' });
        }
        this.pendingWrites -= 1;
        this.resumeAfterDrain();
      });
    }
  }

  private resumeAfterDrain(): void {
    if (!this.shouldResumeAfterPlayback || this.isPlaybackActive || this.pendingWrites !== 0) return;
    this.shouldResumeAfterPlayback = false;
    this.responseHasAudio = false;
    this.onEvent({ state: 'idle', type: 'playback.drained' });
    this.startRecorderIfAvailable().catch((error: unknown) => {
      mobileLogger.warn('mobile.sales_coach_voice.capture_resume_failed', error);
      this.onEvent({ state: 'error', type: 'capture.resume_failed' });
    });
  }

  private async startRecorderIfAvailable(): Promise<void> {
    if (this.finishing || this.disposed || this.muted || this.recorder === undefined || !this.connection.isOpen())
      return;
    await this.recorder.startRecording();
  }

  interrupt(): void {
    if (this.finishing || this.disposed) return;
    if (this.responseId !== undefined) this.cancelledResponses.add(this.responseId);
    this.ignoreResponseUntilCreated = true;
    this.playbackGeneration += 1;
    this.connection.send({ event_id: `cancel-${this.environment.now()}`, type: 'response.cancel' });
    this.shouldResumeAfterPlayback = false;
    this.responseHasAudio = false;
    this.playbackBuffer.reset();
    for (const key of [...this.pendingTranscripts])
      if (key.startsWith('assistant:')) this.pendingTranscripts.delete(key);
    const player = this.player;
    this.audioBufferQueue = this.audioBufferQueue.then(async () => {
      try {
        await player?.stop();
        this.isPlaybackActive = false;
        await this.startRecorderIfAvailable();
      } catch (error) {
        mobileLogger.warn('mobile.sales_coach_voice.interrupt_failed', error);
      }
    });
    this.onEvent({ state: 'interrupted', type: 'response.interrupted' });
  }

  async setMuted(muted: boolean): Promise<void> {
    if (this.finishing || this.disposed) return;
    this.muted = muted;
    if (this.recorder === undefined) return;
    if (muted) await this.recorder.stopRecording();
    else if (!this.shouldResumeAfterPlayback && !this.responseHasAudio) await this.recorder.startRecording();
  }

  async finishInput(): Promise<void> {
    this.finishing = true;
    this.finishAcknowledged = false;
    this.playbackGeneration += 1;
    this.playbackBuffer.reset();
    this.shouldResumeAfterPlayback = false;
    this.responseHasAudio = false;
    await this.recorder?.stopRecording();
    await this.player?.stop();
    this.isPlaybackActive = false;
    const speaking = this.speechActive;
    this.connection.send(createSessionUpdateEvent(speaking ? null : SERVER_VAD, this.environment.now()));
    let requested = !speaking;
    const deadline = Date.now() + VOICE_FINISH_DEADLINE_MS;
    while (!(
      (this.finishAcknowledged || !this.connection.isOpen()) &&
      requested &&
      !this.speechActive &&
      !this.responsePending &&
      this.pendingTranscripts.size === 0
    )) {
      const timedOut = Date.now() >= deadline;
      if (this.transcriptError !== undefined || !this.connection.isOpen() || timedOut) {
        if (timedOut && this.transcriptError === undefined) {
          mobileLogger.warn('mobile.sales_coach_voice.finish_timeout', undefined, {
            finishAcknowledged: this.finishAcknowledged,
            pendingTranscripts: [...this.pendingTranscripts],
            responsePending: this.responsePending,
            speechActive: this.speechActive,
          });
        }
        throw new Error(this.transcriptError ?? LAST_LINE_PENDING_MESSAGE);
      }
      if (!requested && this.finishAcknowledged) {
        requested = true;
        if (this.speechActive) this.connection.send({ type: 'input_audio_buffer.commit' });
      }
      await wait(VOICE_FINISH_POLL_MS);
    }
    if (this.transcriptError !== undefined) throw new Error(this.transcriptError);
  }

  disconnect(): void {
    this.disposed = true;
    this.playbackGeneration += 1;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    void Promise.resolve(this.player?.stop()).catch(() => undefined);
    this.isPlaybackActive = false;
    this.shouldResumeAfterPlayback = false;
    this.responseHasAudio = false;
    this.playbackBuffer.reset();
    void Promise.resolve(this.recorder?.stopRecording()).catch(() => undefined);
    this.connection.close();
    this.recorder = undefined;
    this.player = undefined;
    this.onEvent({ state: 'idle', type: 'connection.closed' });
  }
}

/** A new client for one conversation, on the app's environment. */
export function stepFunSalesCoachVoice(
  onEvent: (event: SalesCoachVoiceEvent) => void,
  environment: SalesCoachVoiceEnvironment,
): StepFunSalesCoachVoiceClient {
  return new StepFunSalesCoachVoiceClient(onEvent, environment);
}
