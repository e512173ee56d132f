import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RealtimeAudioModules } from '@/platform/RealtimeAudio';

import { createSessionUpdateEvent, SERVER_VAD, type RealtimeServerEvent } from './realtimeVoiceEvents';
import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import type { SalesCoachPersona } from './stepFunSocketUrl';
import { createVoiceAudio, type VoiceAudio } from './voiceAudio';
import { createVoiceConnection, type VoiceConnection, type VoiceSocketEnvironment } from './voiceConnection';

// The overlay reads the client's events from here.
export type { SalesCoachVoiceEvent, SalesCoachVoiceState } from './salesCoachVoiceEvent';

/** Where the client finds its outside world; the app composes it, tests hand in fakes. */
export interface SalesCoachVoiceEnvironment extends VoiceSocketEnvironment {
  audio: RealtimeAudioModules;
}

export const VOICE_FINISH_DEADLINE_MS = 15_000;
export const VOICE_FINISH_POLL_MS = 25;
export const TRANSCRIPTION_FAILED_MESSAGE = '语音转写失败，无法保证记录完整，请重试';
export const LAST_LINE_PENDING_MESSAGE = '最后一句语音尚未转写完成，请稍后重试';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One realtime voice conversation with the simulated customer of a practice scenario. */
export class StepFunSalesCoachVoiceClient {
  private readonly connection: VoiceConnection;
  private readonly audio: VoiceAudio;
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
    this.audio = createVoiceAudio({
      modules: environment.audio,
      onEvent,
      onCaptured: (audioBuffer) => this.connection.appendAudio(audioBuffer),
      mayListen: () => !this.finishing && this.connection.isOpen(),
      isDisconnected: () => this.disposed,
    });
  }

  async connect(scenario: SalesCoachPersona): Promise<void> {
    if (this.connection.hasSocket()) return;
    const allowed = await this.audio.requestPermission();
    if (this.disposed) return;
    if (allowed !== true) throw new Error('Microphone permission is required');
    this.audio.open();
    await this.connection.open(scenario);
    if (this.disposed) return;
    await this.audio.listen();
    this.onEvent({ state: 'idle', type: 'connection.ready' });
  }

  private handleMessage(event: RealtimeServerEvent): void {
    if (this.disposed) return;
    const { type, responseId, itemId } = event;
    if (type === 'session.updated' && this.finishing) this.finishAcknowledged = true;
    const itemKey = itemId ?? 'current';
    if (type === 'response.created') {
      this.responseId = responseId;
      this.responsePending = true;
      this.ignoreResponseUntilCreated = false;
      this.audio.replyCreated();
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
        this.audio.cutReply();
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
        this.audio.stopListening();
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
          if (!this.finishing) this.audio.play(delta);
        }
        if (!this.finishing) this.onEvent({ state: 'speaking', type });
        return;
      }
      case 'response.audio.done':
      case 'response.output_audio.done':
        if (!this.finishing) this.audio.flushAndDrain();
        return;
      case 'response.done':
        this.responsePending = false;
        if (!this.finishing) this.audio.endReply();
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

  interrupt(): void {
    if (this.finishing || this.disposed) return;
    if (this.responseId !== undefined) this.cancelledResponses.add(this.responseId);
    this.ignoreResponseUntilCreated = true;
    for (const key of [...this.pendingTranscripts])
      if (key.startsWith('assistant:')) this.pendingTranscripts.delete(key);
    this.connection.send({ event_id: `cancel-${this.environment.now()}`, type: 'response.cancel' });
    this.audio.interrupt();
    this.onEvent({ state: 'interrupted', type: 'response.interrupted' });
  }

  async setMuted(muted: boolean): Promise<void> {
    if (this.finishing || this.disposed) return;
    await this.audio.setMuted(muted);
  }

  async finishInput(): Promise<void> {
    this.finishing = true;
    this.finishAcknowledged = false;
    await this.audio.stopForFinish();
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
    this.audio.dispose();
    this.connection.close();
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
