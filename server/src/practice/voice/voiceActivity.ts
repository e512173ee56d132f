/** The server's voice detection settings, as the session update names them. */
export interface TurnDetection {
  energy_awakeness_threshold: number;
  prefix_padding_ms: number;
  silence_duration_ms: number;
}

export const SAMPLE_RATE = 24_000;
export const BYTES_PER_MS = (SAMPLE_RATE * 2) / 1000;
const FRAME_MS = 20;
const FRAME_BYTES = FRAME_MS * BYTES_PER_MS;
/** The longest turn kept: one socket cannot make the server hold its audio without end. */
export const MAX_TURN_MS = 60_000;
const MAX_TURN_FRAMES = MAX_TURN_MS / FRAME_MS;

export type VoiceActivityEvent =
  | { kind: 'started'; itemId: string; audioStartMs: number }
  | { kind: 'stopped'; itemId: string; audioEndMs: number; audio: Buffer };

/** The root mean square of one frame of PCM16 samples. */
function frameEnergy(frame: Buffer): number {
  let sum = 0;
  const samples = frame.length / 2;
  for (let index = 0; index < samples; index += 1) {
    const sample = frame.readInt16LE(index * 2);
    sum += sample * sample;
  }
  return Math.sqrt(sum / samples);
}

/**
 * Finds the user's turns in the appended audio by energy: a 20 ms frame above the threshold is
 * speech; a turn starts with the padding before its first speech frame and ends after the
 * silence. Without detection the audio is only collected, for a commit by hand.
 */
export function createVoiceActivity(nextItemId: () => string) {
  let detection: TurnDetection | null = null;
  let pending = Buffer.alloc(0);
  let padding: Buffer[] = [];
  let speech: Buffer[] | undefined;
  let itemId: string | undefined;
  let silenceMs = 0;
  let receivedMs = 0;

  const end = (): VoiceActivityEvent | undefined => {
    if (speech === undefined || itemId === undefined) return undefined;
    const stopped: VoiceActivityEvent = {
      kind: 'stopped',
      itemId,
      audioEndMs: receivedMs,
      audio: Buffer.concat(speech),
    };
    speech = undefined;
    itemId = undefined;
    silenceMs = 0;
    padding = [];
    return stopped;
  };

  const atLongestTurn = () => speech !== undefined && speech.length >= MAX_TURN_FRAMES;
  const endedTurn = (): VoiceActivityEvent[] => {
    const stopped = end();
    return stopped === undefined ? [] : [stopped];
  };

  const start = (frame: Buffer): VoiceActivityEvent => {
    speech = [...padding, frame];
    padding = [];
    itemId = nextItemId();
    silenceMs = 0;
    return { kind: 'started', itemId, audioStartMs: Math.max(0, receivedMs - FRAME_MS) };
  };

  return {
    configure(next: TurnDetection | null) {
      detection = next;
    },
    get speaking(): boolean {
      return speech !== undefined;
    },
    /** The turns the new audio starts and ends, in order. */
    append(audio: Buffer): VoiceActivityEvent[] {
      const events: VoiceActivityEvent[] = [];
      pending = Buffer.concat([pending, audio]);
      while (pending.length >= FRAME_BYTES) {
        const frame = pending.subarray(0, FRAME_BYTES);
        pending = pending.subarray(FRAME_BYTES);
        receivedMs += FRAME_MS;
        if (detection === null) {
          // Collected as it comes, for the commit by hand, up to the longest turn.
          if (speech === undefined) events.push(start(frame));
          else if (speech.length < MAX_TURN_FRAMES) speech.push(frame);
          continue;
        }
        const loud = frameEnergy(frame) > detection.energy_awakeness_threshold;
        if (speech === undefined) {
          if (loud) {
            events.push(start(frame));
            if (atLongestTurn()) events.push(...endedTurn());
            continue;
          }
          padding.push(frame);
          // The padding counts toward the longest turn as the speech does.
          const keptFrames = Math.min(MAX_TURN_FRAMES - 1, Math.floor(detection.prefix_padding_ms / FRAME_MS));
          while (padding.length > keptFrames) padding.shift();
          continue;
        }
        speech.push(frame);
        silenceMs = loud ? 0 : silenceMs + FRAME_MS;
        if (silenceMs >= detection.silence_duration_ms || atLongestTurn()) events.push(...endedTurn());
      }
      return events;
    },
    /** Ends the turn in progress by hand; none when nothing was heard. */
    commit(): VoiceActivityEvent | undefined {
      return end();
    },
  };
}
