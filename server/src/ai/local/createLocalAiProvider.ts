import { setTimeout as sleep } from 'node:timers/promises';

import { localDocument } from './localDocument';
import { localPracticeReply, localPracticeScore } from './localPractice';
import { localReply, type LocalReply } from './localReplies';
import { skillOutline } from './skillOutlines';
import type { AgentStreamEvent, AiProvider } from '../AiProvider';

/** Characters in one streamed piece. */
const PIECE_LENGTH = 4;

function piecesOf(text: string): string[] {
  const characters = Array.from(text);
  const pieces: string[] = [];
  for (let start = 0; start < characters.length; start += PIECE_LENGTH) {
    pieces.push(characters.slice(start, start + PIECE_LENGTH).join(''));
  }
  return pieces;
}

async function* streamReply(
  reply: LocalReply,
  signal: AbortSignal,
  pieceDelayMs: number,
): AsyncGenerator<AgentStreamEvent> {
  if (reply.readiness !== undefined) yield { readiness: reply.readiness };
  let first = true;
  for (const piece of piecesOf(reply.text)) {
    if (!first && pieceDelayMs > 0) await sleep(pieceDelayMs, undefined, { signal });
    signal.throwIfAborted();
    first = false;
    yield { delta: piece };
  }
}

/**
 * The offline provider: deterministic, no language model. It writes only from the request itself,
 * the transcript's own sentences above all, and streams its reply a few characters at a time.
 */
export function createLocalAiProvider(options: { pieceDelayMs: number }): AiProvider {
  const { pieceDelayMs } = options;
  return {
    // The reply is written before the stream starts, so that the request, which may be megabytes,
    // is not held for as long as the reply takes to stream.
    streamTurn(request, { signal, judgeReadiness }) {
      return streamReply(localReply(request, judgeReadiness), signal, pieceDelayMs);
    },
    async answer(request, { judgeReadiness }) {
      const reply = localReply(request, judgeReadiness);
      return {
        text: reply.text,
        finishReason: 'stop',
        ...(reply.readiness !== undefined && { readiness: reply.readiness }),
      };
    },
    async writeSalesAnalysis({ transcript }) {
      return skillOutline('salesAnalysis', transcript);
    },
    async writeDocument(request) {
      return localDocument(request);
    },
    async *streamPracticeReply(request, signal) {
      let first = true;
      for (const piece of piecesOf(localPracticeReply(request))) {
        if (!first && pieceDelayMs > 0) await sleep(pieceDelayMs, undefined, { signal });
        signal.throwIfAborted();
        first = false;
        yield piece;
      }
    },
    async scorePractice(request) {
      return localPracticeScore(request);
    },
  };
}
