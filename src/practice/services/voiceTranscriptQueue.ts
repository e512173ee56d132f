import type { SalesCoachTranscriptLine } from './salesCoachRecords';

export interface VoiceTranscriptQueue<Line = SalesCoachTranscriptLine> {
  /** Queues the line; settles when the queue has been emptied, or fails with the first save error. */
  append(line: Line): Promise<void>;
  /** Saves whatever is queued; an empty queue succeeds at once. */
  flush(): Promise<void>;
  /** Whether lines are waiting to be saved. */
  readonly hasPending: boolean;
}

/**
 * Saves voice lines one at a time in the order given. A line whose save fails stays first, every
 * later line behind it, until the next append or flush tries it again; nothing retries on its own.
 */
export function createVoiceTranscriptQueue<Line = SalesCoachTranscriptLine>(
  save: (line: Line) => Promise<void>,
): VoiceTranscriptQueue<Line> {
  const lines: Line[] = [];
  let drain: Promise<void> | undefined;

  const start = (): Promise<void> => {
    const running = (async () => {
      // Settles after `drain` holds it, so an empty drain clears it too.
      await Promise.resolve();
      try {
        while (lines.length > 0) {
          await save(lines[0]);
          lines.shift();
        }
      } finally {
        drain = undefined;
      }
    })();
    drain = running;
    return running;
  };

  return {
    append(line) {
      lines.push(line);
      return drain ?? start();
    },
    flush() {
      return drain ?? start();
    },
    get hasPending() {
      return lines.length > 0;
    },
  };
}
