import { mobileLogger } from '@/core/logger/mobileLogger';

import type { VoiceConnection } from './voiceConnection';

export const VOICE_FINISH_DEADLINE_MS = 15_000;
export const VOICE_FINISH_POLL_MS = 25;
export const TRANSCRIPTION_FAILED_MESSAGE = '语音转写失败，无法保证记录完整，请重试';
export const LAST_LINE_PENDING_MESSAGE = '最后一句语音尚未转写完成，请稍后重试';

/**
 * Where the conversation stands: whether the user speaks, whether a reply is awaited, which lines
 * are still to be written down, which replies were cancelled, and whether the user is finishing.
 * Each turn's item is its id, or "current" for an event without one.
 */
export interface VoiceTurnState {
  readonly finishing: boolean;
  readonly speaking: boolean;
  sessionUpdated(): void;
  responseCreated(responseId: string | undefined): void;
  /**
   * Whether a reply's event belongs to a cancelled reply and is passed over: every one until the
   * next reply is created. The end of the reply awaited still ends the wait for it.
   */
  passesOver(type: string, responseId: string | undefined): boolean;
  speechStarted(itemId: string | undefined): void;
  speechCommitted(itemId: string | undefined): void;
  speechStopped(itemId: string | undefined): void;
  /** Audio of a reply came: its line is now awaited, unless already written down. */
  replyAudio(responseId: string | undefined, itemId: string | undefined): void;
  responseDone(): void;
  assistantLineDone(itemId: string | undefined): void;
  userLineDone(itemId: string | undefined): void;
  transcriptionFailed(): void;
  /** Cancels the reply under way: its events are passed over and its line no longer awaited. */
  interrupt(): void;
  beginFinishing(): void;
  /**
   * Waits until the server has taken the last session update and every line is written down; a
   * user still speaking has their speech committed once the server has taken the update. Fails
   * after a failed transcription, a closed socket or VOICE_FINISH_DEADLINE_MS.
   */
  untilWrittenDown(socket: Pick<VoiceConnection, 'isOpen' | 'send'>, speaking: boolean): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createVoiceTurnState(): VoiceTurnState {
  let responseId: string | undefined;
  const cancelledResponses = new Set<string>();
  let ignoreResponseUntilCreated = false;
  let finishing = false;
  let finishAcknowledged = false;
  let speechActive = false;
  let activeSpeechItemId: string | undefined;
  let responsePending = false;
  const pendingTranscripts = new Set<string>();
  const completedTranscripts = new Set<string>();
  let transcriptError: string | undefined;

  const dropPending = (role: 'user' | 'assistant') => {
    for (const key of [...pendingTranscripts]) if (key.startsWith(`${role}:`)) pendingTranscripts.delete(key);
  };

  return {
    get finishing() {
      return finishing;
    },
    get speaking() {
      return speechActive;
    },
    sessionUpdated() {
      if (finishing) finishAcknowledged = true;
    },
    responseCreated(created) {
      responseId = created;
      responsePending = true;
      ignoreResponseUntilCreated = false;
    },
    passesOver(type, eventResponseId) {
      const ignored =
        ignoreResponseUntilCreated || (eventResponseId !== undefined && cancelledResponses.has(eventResponseId));
      if (!type.startsWith('response.') || !ignored) return false;
      if (type === 'response.done' && (eventResponseId === undefined || eventResponseId === responseId)) {
        responsePending = false;
      }
      return true;
    },
    speechStarted(itemId) {
      const itemKey = itemId ?? 'current';
      speechActive = true;
      activeSpeechItemId = itemKey;
      pendingTranscripts.add(`user:${itemKey}`);
    },
    speechCommitted(itemId) {
      if ((itemId ?? 'current') === activeSpeechItemId) {
        speechActive = false;
        activeSpeechItemId = undefined;
      }
    },
    speechStopped(itemId) {
      if ((itemId ?? 'current') === activeSpeechItemId || itemId === undefined) {
        speechActive = false;
        activeSpeechItemId = undefined;
      }
      responsePending = true;
    },
    replyAudio(eventResponseId, itemId) {
      responseId = eventResponseId ?? responseId;
      if (itemId !== undefined && !completedTranscripts.has(`assistant:${itemId}`)) {
        pendingTranscripts.add(`assistant:${itemId}`);
      }
    },
    responseDone() {
      responsePending = false;
    },
    assistantLineDone(itemId) {
      pendingTranscripts.delete(`assistant:${itemId ?? 'current'}`);
      if (itemId !== undefined) completedTranscripts.add(`assistant:${itemId}`);
    },
    userLineDone(itemId) {
      dropPending('user');
      if (itemId !== undefined) completedTranscripts.add(`user:${itemId}`);
    },
    transcriptionFailed() {
      transcriptError = TRANSCRIPTION_FAILED_MESSAGE;
    },
    interrupt() {
      if (responseId !== undefined) cancelledResponses.add(responseId);
      ignoreResponseUntilCreated = true;
      dropPending('assistant');
    },
    beginFinishing() {
      finishing = true;
      finishAcknowledged = false;
    },
    async untilWrittenDown(socket, speaking) {
      let requested = !speaking;
      const deadline = Date.now() + VOICE_FINISH_DEADLINE_MS;
      while (!(
        (finishAcknowledged || !socket.isOpen()) &&
        requested &&
        !speechActive &&
        !responsePending &&
        pendingTranscripts.size === 0
      )) {
        const timedOut = Date.now() >= deadline;
        if (transcriptError !== undefined || !socket.isOpen() || timedOut) {
          if (timedOut && transcriptError === undefined) {
            mobileLogger.warn('mobile.sales_coach_voice.finish_timeout', undefined, {
              finishAcknowledged,
              pendingTranscripts: [...pendingTranscripts],
              responsePending,
              speechActive,
            });
          }
          throw new Error(transcriptError ?? LAST_LINE_PENDING_MESSAGE);
        }
        if (!requested && finishAcknowledged) {
          requested = true;
          if (speechActive) socket.send({ type: 'input_audio_buffer.commit' });
        }
        await wait(VOICE_FINISH_POLL_MS);
      }
      if (transcriptError !== undefined) throw new Error(transcriptError);
    },
  };
}
