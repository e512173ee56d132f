/*
 * Runs a voice conversation by joining three helpers: a connection that owns the socket, a turn
 * state that tracks speech, replies and pending transcripts, and an audio part that records and
 * plays. Captured chunks flow to the connection, and server events come back through one handler,
 * which updates the turn state before it touches the audio or reports to the caller. Finishing
 * keeps the socket in use until the last lines are transcribed, while disconnecting ends
 * everything at once.
 */
import type { RealtimeAudioModules } from '@/platform/RealtimeAudio';

import { createSessionUpdateEvent, SERVER_VAD, type RealtimeServerEvent } from './realtimeVoiceEvents';
import type { SalesCoachVoiceEvent } from './salesCoachVoiceEvent';
import type { SalesCoachPersona } from './stepFunSocketUrl';
import { createVoiceAudio, type VoiceAudio } from './voiceAudio';
import { createVoiceConnection, type VoiceConnection, type VoiceSocketEnvironment } from './voiceConnection';
import { createVoiceTurnState, TRANSCRIPTION_FAILED_MESSAGE, type VoiceTurnState } from './voiceTurnState';

// The overlay reads the client's events from here.
export type { SalesCoachVoiceEvent, SalesCoachVoiceState } from './salesCoachVoiceEvent';

/** Where the client finds its outside world; the app composes it, tests hand in fakes. */
export interface SalesCoachVoiceEnvironment extends VoiceSocketEnvironment {
  audio: RealtimeAudioModules;
}

/** One realtime voice conversation with the simulated customer of a practice scenario. */
export class StepFunSalesCoachVoiceClient {
  /**
   * Set by disconnect and never cleared, so another conversation needs a new client.
   */
  private disposed = false;
  private readonly turn: VoiceTurnState = createVoiceTurnState();
  private readonly connection: VoiceConnection;
  private readonly audio: VoiceAudio;

  constructor(
    private readonly onEvent: (event: SalesCoachVoiceEvent) => void,
    private readonly environment: SalesCoachVoiceEnvironment,
  ) {
    // Passed as a function so that both helpers read the current value, not the one at
    // construction.
    const isDisconnected = () => this.disposed;
    this.connection = createVoiceConnection({
      environment,
      onEvent,
      // The arrow function delays the use of the audio helper, which is not built yet at this
      // point.
      onServerEvent: (event) => this.handleServerEvent(event),
      isDisconnected,
    });
    this.audio = createVoiceAudio({
      modules: environment.audio,
      onEvent,
      onCaptured: (audioBuffer) => this.connection.appendAudio(audioBuffer),
      // Also consulted when a reply has drained or been interrupted, so late playback cannot
      // restart the microphone once finishing has begun.
      mayListen: () => !this.turn.finishing && this.connection.isOpen(),
      isDisconnected,
    });
  }

  async connect(scenario: SalesCoachPersona): Promise<void> {
    if (this.connection.hasSocket()) return;
    const allowed = await this.audio.requestPermission();
    // disconnect may be called during any await here; connect then returns quietly without
    // starting the microphone or reporting ready.
    if (this.disposed) return;
    if (allowed !== true) throw new Error('Microphone permission is required');
    this.audio.open();
    await this.connection.open(scenario);
    if (this.disposed) return;
    await this.audio.listen();
    this.onEvent({ state: 'idle', type: 'connection.ready' });
  }

  private handleServerEvent(event: RealtimeServerEvent): void {
    if (this.disposed) return;
    const { type, responseId, itemId } = event;
    if (type === 'session.updated') this.turn.sessionUpdated();
    // Must come before the check for ignored events, because a new response is what ends the
    // ignoring after an interrupt.
    if (type === 'response.created') {
      this.turn.responseCreated(responseId);
      this.audio.replyCreated();
      return;
    }
    if (this.turn.passesOver(type, responseId)) return;
    switch (type) {
      case 'input_audio_buffer.speech_started':
        this.turn.speechStarted(itemId);
        this.audio.cutReply();
        this.onEvent({ state: 'listening', type });
        return;
      case 'input_audio_buffer.committed':
        this.turn.speechCommitted(itemId);
        return;
      case 'input_audio_buffer.speech_stopped':
        this.turn.speechStopped(itemId);
        this.audio.stopListening();
        this.onEvent({ state: 'thinking', type });
        return;
      case 'response.audio.delta':
      case 'response.output_audio.delta':
        if (event.delta.length > 0) {
          // Recorded even while finishing, when the sound is not played, so that the finish still
          // waits for this reply's transcript.
          this.turn.replyAudio(responseId, itemId);
          if (!this.turn.finishing) this.audio.play(event.delta);
        }
        if (!this.turn.finishing) this.onEvent({ state: 'speaking', type });
        return;
      case 'response.audio.done':
      case 'response.output_audio.done':
        // Plays what is still held, such as a reply shorter than the start buffer. It does not arm
        // the microphone's restart; response.done does.
        if (!this.turn.finishing) this.audio.flushAndDrain();
        return;
      case 'response.done':
        this.turn.responseDone();
        if (!this.turn.finishing) this.audio.endReply();
        return;
      case 'response.audio_transcript.done':
        this.turn.assistantLineDone(itemId);
        this.onEvent({
          role: 'assistant',
          transcript: event.transcript,
          type,
          ...(itemId !== undefined && { itemId }),
        });
        return;
      case 'conversation.item.input_audio_transcription.completed':
        this.turn.userLineDone(itemId);
        this.onEvent({ role: 'user', transcript: event.transcript, type, ...(itemId !== undefined && { itemId }) });
        return;
      case 'conversation.item.input_audio_transcription.failed':
        this.turn.transcriptionFailed();
        this.onEvent({ state: 'error', transcript: TRANSCRIPTION_FAILED_MESSAGE, type });
        return;
      case 'error':
        this.onEvent({ state: 'error', transcript: event.errorMessage, type });
        return;
      default:
    }
  }

  interrupt(): void {
    if (this.turn.finishing || this.disposed) return;
    // Comes first so that the cancelled reply's late events are already ignored when they arrive.
    this.turn.interrupt();
    this.connection.send({ event_id: `cancel-${this.environment.now()}`, type: 'response.cancel' });
    this.audio.interrupt();
    this.onEvent({ state: 'interrupted', type: 'response.interrupted' });
  }

  async setMuted(muted: boolean): Promise<void> {
    if (this.turn.finishing || this.disposed) return;
    await this.audio.setMuted(muted);
  }

  async finishInput(): Promise<void> {
    // Runs before the first await, so events arriving while the audio stops are already treated as
    // part of the finish.
    this.turn.beginFinishing();
    await this.audio.stopForFinish();
    // Read after the audio has stopped, since the user's speech may have ended meanwhile.
    const speaking = this.turn.speaking;
    // If the user is still speaking, detection is turned off and the turn is committed by the
    // client; otherwise the usual detection settings are sent. Either way the server's
    // session.updated serves as the acknowledgement.
    this.connection.send(createSessionUpdateEvent(speaking ? null : SERVER_VAD, this.environment.now()));
    await this.turn.untilWrittenDown(this.connection, speaking);
  }

  disconnect(): void {
    // Set before the socket closes, so that the closing is reported once, as idle, and not as an
    // error.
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
