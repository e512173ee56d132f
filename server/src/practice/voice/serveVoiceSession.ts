import { randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Kysely } from 'kysely';
import { WebSocket, type RawData } from 'ws';

import { createReplySentences } from './replySentences';
import { synthesizeVoice } from './synthesizeVoice';
import { transcribeVoiceTurn, type VoiceTurnTranscription } from './transcribeVoiceTurn';
import {
  BYTES_PER_MS,
  createVoiceActivity,
  MAX_TURN_MS,
  type TurnDetection,
  type VoiceActivityEvent,
} from './voiceActivity';
import { agentFailureOf, logAgentFailure } from '../../agent/agentFailure';
import type { AiProvider, PracticeLine } from '../../ai/AiProvider';
import type { AppDatabase } from '../../db/AppDatabase';
import type { AccountHourlyLimiter } from '../../rateLimit/createHourlyLimiter';
import { customerOf, sessionLines, sessionLinesFull, type PracticeSession } from '../practiceRecords';

/** Audio of the reply goes out in pieces of about 100 ms. */
const REPLY_PIECE_BYTES = 100 * BYTES_PER_MS;
/** A reply without a sentence end is spoken this many characters at a time. */
const SPOKEN_PIECE_MAX_CHARACTERS = 24;

export interface VoiceSessionDependencies extends VoiceTurnTranscription {
  db: Kysely<AppDatabase>;
  provider: AiProvider;
  replyLimiter: AccountHourlyLimiter;
  /** Audio of finished turns one socket may hold while they wait to be written down. */
  heldTurnAudioSeconds: number;
  /** How often each socket is pinged; one that has not answered the last ping is closed. */
  pingIntervalMs: number;
  /** Transcript lines one practice session may hold: a reply past them is not given. */
  linesPerSession: number;
  /** The wait between two pieces of reply audio. */
  pieceIntervalMs?: number;
}

/** The admitted socket's account and the practice session it speaks to. */
export interface VoiceSessionOwner {
  userId: string;
  session: PracticeSession;
}

export interface VoiceSession {
  /** Ends the conversation and closes its socket: what it belongs to has ended. */
  end: () => void;
}

type ClientEvent = Record<string, unknown>;

function turnDetectionOf(session: unknown): TurnDetection | null {
  const detection = (session as { turn_detection?: unknown } | undefined)?.turn_detection;
  if (typeof detection !== 'object' || detection === null) return null;
  const { energy_awakeness_threshold, prefix_padding_ms, silence_duration_ms } = detection as Record<string, unknown>;
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
  const within = (value: unknown, fallback: number, min: number, max: number) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
  // Neither the padding nor the silence can be longer than the longest turn: padding is audio held.
  return {
    energy_awakeness_threshold: number(energy_awakeness_threshold, 220),
    prefix_padding_ms: within(prefix_padding_ms, 350, 0, MAX_TURN_MS),
    silence_duration_ms: within(silence_duration_ms, 800, 20, MAX_TURN_MS),
  };
}

/**
 * One voice conversation on an admitted socket: its turns are written down in order, each answered
 * turn gets the customer's spoken reply, and a cancel or the socket's end stops the reply. `onClose`
 * runs once the socket has closed.
 */
export function serveVoiceSession(
  ws: WebSocket,
  admitted: VoiceSessionOwner,
  deps: VoiceSessionDependencies,
  onClose: () => void,
): VoiceSession {
  const { provider, pieceIntervalMs = 40 } = deps;
  const { userId } = admitted;
  const stop = new AbortController();
  const conversation: PracticeLine[] = [];
  const ready = sessionLines(deps.db, admitted.session.id).then((lines) => {
    conversation.push(...lines.map(({ role, content }) => ({ role, content })));
  });
  const detection = createVoiceActivity(() => `item-${randomUUID()}`);
  let detecting = false;
  let current: { id: string; cancel: AbortController } | undefined;
  let turns: Promise<void> = ready.catch(() => undefined);
  const heldAudioMaxBytes = deps.heldTurnAudioSeconds * 1000 * BYTES_PER_MS;
  let heldAudioBytes = 0;

  const send = (event: ClientEvent) => {
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(event));
  };
  const replyCreated = (id: string) =>
    send({ type: 'response.created', response_id: id, response: { id, status: 'in_progress' } });
  const replyDone = (id: string, status: 'completed' | 'cancelled' | 'failed') =>
    send({ type: 'response.done', response_id: id, response: { id, status } });

  /** Sends the voice of one piece of the reply; false once the reply is stopped. */
  async function speak(sentence: string, replyId: string, itemId: string, signal: AbortSignal): Promise<boolean> {
    const audio = synthesizeVoice(sentence);
    for (let offset = 0; offset < audio.length; offset += REPLY_PIECE_BYTES) {
      if (signal.aborted) return false;
      const delta = audio.subarray(offset, offset + REPLY_PIECE_BYTES).toString('base64');
      send({ type: 'response.audio.delta', response_id: replyId, item_id: itemId, delta });
      try {
        await sleep(pieceIntervalMs, undefined, { signal });
      } catch {
        return false;
      }
    }
    return !signal.aborted;
  }

  async function reply(): Promise<void> {
    const response = { id: `resp-${randomUUID()}`, cancel: new AbortController() };
    const itemId = `item-${randomUUID()}`;
    // A refused reply still opens and ends as a reply: the app waits for "response.done" before
    // it listens again, and would otherwise keep the microphone off for good. A session without
    // room for the reply gets none: the app could not keep it, and the user is told why.
    const full = conversation.length >= deps.linesPerSession;
    const decision = full ? undefined : await deps.replyLimiter.take(userId);
    replyCreated(response.id);
    if (decision?.allowed !== true) {
      const message = full ? sessionLinesFull(deps.linesPerSession).message : '回复过于频繁，请稍后再试';
      send({ type: 'error', error: { message } });
      replyDone(response.id, 'failed');
      return;
    }
    if (stop.signal.aborted) return;
    current = response;
    // A cancel stops the model's writing as well as the voice; so does the socket's end.
    const { signal } = response.cancel;
    const stopped = () => response.cancel.abort();
    stop.signal.addEventListener('abort', stopped, { once: true });
    const sentences = createReplySentences(SPOKEN_PIECE_MAX_CHARACTERS);
    const ready: string[] = [];
    let text = '';
    let generated = false;
    let failure: unknown;
    let wake = () => undefined as void;
    signal.addEventListener('abort', () => wake(), { once: true });
    // The reply is written on while its first sentences are spoken, so the customer starts
    // talking as soon as one sentence is whole instead of after the whole reply.
    void (async () => {
      try {
        for await (const piece of provider.streamPracticeReply(
          { customer: customerOf(admitted.session), transcript: conversation },
          signal,
        )) {
          text += piece;
          ready.push(...sentences.push(piece));
          wake();
        }
        ready.push(...sentences.end());
      } catch (error) {
        if (!signal.aborted) failure = error;
      } finally {
        generated = true;
        wake();
      }
    })();
    let spoken = '';
    for (;;) {
      const sentence = ready.shift();
      if (sentence === undefined) {
        if (generated || signal.aborted) break;
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        continue;
      }
      if (!(await speak(sentence, response.id, itemId, signal))) break;
      spoken += sentence;
    }
    if (current === response) current = undefined;
    stop.signal.removeEventListener('abort', stopped);
    if (stop.signal.aborted) return;
    if (signal.aborted) {
      replyDone(response.id, 'cancelled');
      return;
    }
    if (failure === undefined && text.trim() === '') failure = new Error('empty reply');
    // What was spoken is ended as a whole line, also when the writing failed after it: the app
    // keeps the line and the customer's next reply follows on from it.
    const said = failure === undefined ? text : spoken;
    if (said !== '') {
      send({ type: 'response.audio.done', response_id: response.id, item_id: itemId });
      send({ type: 'response.audio_transcript.done', response_id: response.id, item_id: itemId, transcript: said });
      conversation.push({ role: 'assistant', content: said });
    }
    if (failure !== undefined) {
      const reported = agentFailureOf(failure);
      logAgentFailure('voice proxy', reported, failure);
      send({ type: 'error', error: { message: reported.message } });
    }
    replyDone(response.id, failure === undefined ? 'completed' : 'failed');
  }

  const turn = (ended: VoiceActivityEvent & { kind: 'stopped' }, answer: boolean) => {
    const { itemId } = ended;
    // Turns wait to be written down behind the replies before them; past this much audio a turn
    // is dropped rather than held, and its failure settles the app's transcript of it.
    if (heldAudioBytes + ended.audio.length > heldAudioMaxBytes) {
      send({
        type: 'conversation.item.input_audio_transcription.failed',
        item_id: itemId,
        error: { message: '待转写的语音过多，这句未能转写' },
      });
      return;
    }
    let audio: Buffer | undefined = ended.audio;
    const bytes = audio.length;
    heldAudioBytes += bytes;
    const release = () => {
      if (audio === undefined) return;
      audio = undefined;
      heldAudioBytes -= bytes;
    };
    // The audio is let go of once it is written down, not kept through the reply.
    const writtenDown = async (held: Buffer) => {
      try {
        return await transcribeVoiceTurn(itemId, held, deps);
      } finally {
        release();
      }
    };
    turns = turns.then(async () => {
      if (stop.signal.aborted || audio === undefined) {
        release();
        return;
      }
      try {
        const transcript = await writtenDown(audio);
        send({ type: 'conversation.item.input_audio_transcription.completed', item_id: itemId, transcript });
        conversation.push({ role: 'user', content: transcript });
      } catch {
        send({
          type: 'conversation.item.input_audio_transcription.failed',
          item_id: itemId,
          error: { message: '转写失败' },
        });
        // The app stopped listening at the end of the turn and waits for its reply to end: a turn
        // that was to be answered ends as a refused reply does, so the app listens again.
        if (answer) {
          const id = `resp-${randomUUID()}`;
          replyCreated(id);
          replyDone(id, 'failed');
        }
        return;
      }
      if (answer) await reply();
    });
  };

  const heard = (events: readonly VoiceActivityEvent[]) => {
    for (const event of events) {
      if (event.kind === 'started') {
        send({
          type: 'input_audio_buffer.speech_started',
          item_id: event.itemId,
          audio_start_ms: event.audioStartMs,
        });
        continue;
      }
      send({ type: 'input_audio_buffer.speech_stopped', item_id: event.itemId, audio_end_ms: event.audioEndMs });
      send({ type: 'input_audio_buffer.committed', item_id: event.itemId });
      turn(event, true);
    }
  };

  // A muted app sends no audio for as long as it likes; one that no longer answers pings is gone.
  let answeredPing = true;
  ws.on('pong', () => {
    answeredPing = true;
  });
  const pings = setInterval(() => {
    if (!answeredPing) {
      ws.terminate();
      return;
    }
    answeredPing = false;
    ws.ping();
  }, deps.pingIntervalMs);

  ws.on('message', (data: RawData, isBinary: boolean) => {
    if (isBinary || stop.signal.aborted) return;
    let event: ClientEvent;
    try {
      const parsed: unknown = JSON.parse(data.toString());
      if (typeof parsed !== 'object' || parsed === null) throw new Error('not an event');
      event = parsed as ClientEvent;
    } catch {
      send({ type: 'error', error: { message: 'Invalid event' } });
      return;
    }
    switch (event.type) {
      case 'session.update': {
        const detectionSettings = turnDetectionOf(event.session);
        detecting = detectionSettings !== null;
        detection.configure(detectionSettings);
        send({
          type: 'session.updated',
          event_id: `event-${randomUUID()}`,
          session: { input_audio_format: 'pcm16', output_audio_format: 'pcm16', turn_detection: detectionSettings },
        });
        return;
      }
      case 'input_audio_buffer.append':
        if (typeof event.audio === 'string') heard(detection.append(Buffer.from(event.audio, 'base64')));
        return;
      case 'input_audio_buffer.commit': {
        const ended = detection.commit();
        if (ended?.kind !== 'stopped') return;
        send({ type: 'input_audio_buffer.committed', item_id: ended.itemId });
        // A commit by hand with detection off only writes the last words down.
        turn(ended, detecting);
        return;
      }
      case 'response.cancel':
        current?.cancel.abort();
        return;
      default:
    }
  });
  // An oversized or malformed frame is reported here; the library then closes the socket itself
  // (1009, 1002), and without a listener the report would bring the whole server down.
  ws.on('error', () => undefined);
  ws.on('close', () => {
    stop.abort();
    clearInterval(pings);
    onClose();
  });
  return {
    // A socket outlives nothing it belongs to: the practice, the signed-in session, the account.
    end: () => {
      stop.abort();
      ws.close(1008, 'Session ended');
    },
  };
}
