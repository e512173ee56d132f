export const SERVER_VAD = {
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

/** A server event as the client reads it: its type ("unknown" without one) and the fields it uses. */
export interface RealtimeServerEvent {
  type: string;
  responseId: string | undefined;
  itemId: string | undefined;
  /** A reply's Base64 audio; empty without one. */
  delta: string;
  /** A written-down line; empty without one. */
  transcript: string;
  errorMessage: string | undefined;
}

type RawEvent = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The event a frame carries: undefined for a frame that is not text, which is passed over, and
 * null for text that is no event. A value that is not an object is an event of no type.
 */
export function readServerEvent(data: unknown): RealtimeServerEvent | null | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    parsed = undefined;
  }
  if (!parsed) return null;
  const event: RawEvent = typeof parsed === 'object' ? (parsed as RawEvent) : {};
  return {
    type: text(event.type) ?? 'unknown',
    responseId: text(event.response_id) ?? text((event.response as RawEvent | undefined)?.id),
    itemId: text(event.item_id),
    delta: text(event.delta) ?? '',
    transcript: text(event.transcript) ?? '',
    errorMessage: text((event.error as RawEvent | undefined)?.message),
  };
}
