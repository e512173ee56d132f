import { mobileLogger } from '@/core/logger/mobileLogger';
import type {
  RealtimeAudioFormat,
  RealtimeAudioModules,
  RealtimeAudioPlayer,
  RealtimeAudioRecorder,
  RealtimeAudioSubscription,
} from '@/platform/RealtimeAudio';

import { createRealtimePcmPlaybackBuffer } from './realtimePcmPlaybackBuffer';
import { mayCarrySessionCookie, stepFunSocketUrl, type SalesCoachPersona } from './stepFunSocketUrl';

export type SalesCoachVoiceState =
  'connecting' | 'idle' | 'listening' | 'thinking' | 'speaking' | 'interrupted' | 'error';

export interface SalesCoachVoiceEvent {
  type: string;
  state?: SalesCoachVoiceState;
  role?: 'user' | 'assistant';
  transcript?: string;
  itemId?: string;
}

/** The socket as the client uses it: React Native's WebSocket, or the browser's. */
export interface VoiceSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

/** Where the client finds its outside world; the app composes it, tests hand in fakes. */
export interface SalesCoachVoiceEnvironment {
  audio: RealtimeAudioModules;
  /** Opens a socket with the `Cookie` header when one is given (the browser sends its own). */
  openSocket(url: string, cookie: string | undefined): VoiceSocket;
  getCookie(): Promise<string>;
  /** The voice proxy's address, a build setting of its own. */
  proxyBaseURL: string;
  /** The configured server: a proxy on its host and port may have the cookie whatever its scheme. */
  serverBaseURL: string;
  now(): number;
}

const SOCKET_OPEN = 1;
const SAMPLE_RATE = 24_000;
export const VOICE_CONNECT_TIMEOUT_MS = 15_000;
export const VOICE_RETRY_DELAY_MS = 250;
export const VOICE_FINISH_DEADLINE_MS = 15_000;
export const VOICE_FINISH_POLL_MS = 25;
export const TRANSCRIPTION_FAILED_MESSAGE = '语音转写失败，无法保证记录完整，请重试';
export const LAST_LINE_PENDING_MESSAGE = '最后一句语音尚未转写完成，请稍后重试';

const SERVER_VAD = {
  energy_awakeness_threshold: 220,
  prefix_padding_ms: 350,
  silence_duration_ms: 800,
  type: 'server_vad',
} as const;

/** The session update: the server's voice detection, or with null none (the user finishes by hand). */
export function createSessionUpdateEvent(turnDetection: typeof SERVER_VAD | null = SERVER_VAD, now = Date.now()) {
  return {
    event_id: `session-${now}`,
    session: {
      input_audio_format: 'pcm16',
      modalities: ['text', 'audio'],
      output_audio_format: 'pcm16',
      turn_detection: turnDetection,
    },
    type: 'session.update',
  };
}

type ServerEvent = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function responseIdOf(event: ServerEvent): string | undefined {
  return text(event.response_id) ?? text((event.response as ServerEvent | undefined)?.id);
}

function decodedBytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One realtime voice conversation with the simulated customer of a practice scenario. */
export class StepFunSalesCoachVoiceClient {
  socket: VoiceSocket | undefined;
  private recorder: RealtimeAudioRecorder | undefined;
  private player: RealtimeAudioPlayer | undefined;
  private subscriptions: RealtimeAudioSubscription[] = [];
  private eventSequence = 0;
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
  ) {}

  private get format(): RealtimeAudioFormat {
    return { sampleRate: SAMPLE_RATE, encoding: this.environment.audio.AudioEncoding.pcm16bitInteger, channelCount: 1 };
  }

  private isOpen(): boolean {
    return this.socket !== undefined && this.socket.readyState === SOCKET_OPEN;
  }

  private send(message: unknown): void {
    if (this.isOpen()) this.socket?.send(JSON.stringify(message));
  }

  async connect(scenario: SalesCoachPersona): Promise<void> {
    if (this.socket !== undefined) return;
    const { audio } = this.environment;
    const allowed = await audio.RealtimeAudioModule.checkAndRequestAudioPermissions();
    if (this.disposed) return;
    if (allowed !== true) throw new Error('Microphone permission is required');
    this.recorder = new audio.RealtimeAudioRecorderModule.RealtimeAudioRecorder(this.format, true);
    this.player = new audio.RealtimeAudioPlayerModule.RealtimeAudioPlayer(this.format);
    await this.openSocketWithRetry(scenario);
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
        if (this.muted || !this.isOpen()) return;
        this.send({
          audio: audioBuffer,
          event_id: `audio-${this.environment.now()}-${this.eventSequence}`,
          type: 'input_audio_buffer.append',
        });
        this.eventSequence += 1;
      }),
    ];
    await this.startRecorderIfAvailable();
    this.onEvent({ state: 'idle', type: 'connection.ready' });
  }

  private async openSocketWithRetry(scenario: SalesCoachPersona, retriesLeft = 1): Promise<void> {
    try {
      await this.openSocket(scenario);
    } catch (error) {
      if (retriesLeft <= 0 || this.disposed) throw error;
      mobileLogger.warn('mobile.sales_coach_voice.connection_retry', error);
      await wait(VOICE_RETRY_DELAY_MS);
      await this.openSocketWithRetry(scenario, retriesLeft - 1);
    }
  }

  private async openSocket(scenario: SalesCoachPersona): Promise<void> {
    const cookie = await this.environment.getCookie();
    if (this.disposed) return;
    const { proxyBaseURL, serverBaseURL } = this.environment;
    const sendsCookie = cookie.length > 0 && mayCarrySessionCookie(proxyBaseURL, serverBaseURL);
    const socket = this.environment.openSocket(
      stepFunSocketUrl(scenario, proxyBaseURL),
      sendsCookie ? cookie : undefined,
    );
    this.socket = socket;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      let succeeded = false;
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.socket === socket) this.socket = undefined;
        socket.close();
        reject(new Error(message));
      };
      const timer = setTimeout(() => fail('Voice connection timed out'), VOICE_CONNECT_TIMEOUT_MS);
      socket.onopen = () => this.send(createSessionUpdateEvent(SERVER_VAD, this.environment.now()));
      socket.onerror = () => fail('Unable to connect to StepFun Realtime');
      socket.onclose = () => {
        if (!settled) {
          fail('StepFun Realtime closed before it was ready');
          return;
        }
        if (succeeded && !this.disposed && this.socket === socket)
          this.onEvent({ state: 'error', type: 'connection.closed' });
      };
      socket.onmessage = ({ data }) => {
        if (typeof data !== 'string') return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(data);
        } catch {
          parsed = undefined;
        }
        if (!parsed) {
          this.onEvent({ state: 'error', transcript: 'Invalid realtime event', type: 'protocol.error' });
          return;
        }
        const event: ServerEvent = typeof parsed === 'object' ? (parsed as ServerEvent) : {};
        if (event.type === 'session.updated' && !settled) {
          settled = true;
          succeeded = true;
          clearTimeout(timer);
          resolve();
        }
        this.handleMessage(event);
      };
    });
  }

  private handleMessage(event: ServerEvent): void {
    if (this.disposed) return;
    const type = text(event.type) ?? 'unknown';
    if (type === 'session.updated' && this.finishing) this.finishAcknowledged = true;
    const responseId = responseIdOf(event);
    const itemId = text(event.item_id);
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
        const delta = text(event.delta) ?? '';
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
          transcript: text(event.transcript) ?? '',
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
          transcript: text(event.transcript) ?? '',
          type,
          ...(itemId !== undefined && { itemId }),
        });
        return;
      case 'conversation.item.input_audio_transcription.failed':
        this.transcriptError = TRANSCRIPTION_FAILED_MESSAGE;
        this.onEvent({ state: 'error', transcript: TRANSCRIPTION_FAILED_MESSAGE, type });
        return;
      case 'error':
        this.onEvent({ state: 'error', transcript: text((event.error as ServerEvent | undefined)?.message), type });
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
    if (this.finishing || this.disposed || this.muted || this.recorder === undefined || !this.isOpen()) return;
    await this.recorder.startRecording();
  }

  interrupt(): void {
    if (this.finishing || this.disposed) return;
    if (this.responseId !== undefined) this.cancelledResponses.add(this.responseId);
    this.ignoreResponseUntilCreated = true;
    this.playbackGeneration += 1;
    this.send({ event_id: `cancel-${this.environment.now()}`, type: 'response.cancel' });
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
    this.send(createSessionUpdateEvent(speaking ? null : SERVER_VAD, this.environment.now()));
    let requested = !speaking;
    const deadline = Date.now() + VOICE_FINISH_DEADLINE_MS;
    while (!(
      (this.finishAcknowledged || !this.isOpen()) &&
      requested &&
      !this.speechActive &&
      !this.responsePending &&
      this.pendingTranscripts.size === 0
    )) {
      const timedOut = Date.now() >= deadline;
      if (this.transcriptError !== undefined || !this.isOpen() || timedOut) {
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
        if (this.speechActive) this.send({ type: 'input_audio_buffer.commit' });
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
    this.socket?.close();
    this.socket = undefined;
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
