/*
 * Feeds synthetic PCM to the voice activity detector and compares the turns it reports. Tones and
 * silences are joined into one stream, cut into chunks and appended one by one, and the resulting
 * events are reduced to times and lengths in milliseconds. Times count from the start of the
 * stream, not from a clock, so the results do not depend on how fast the test runs.
 */
import {
  BYTES_PER_MS,
  MAX_TURN_MS,
  createVoiceActivity,
  type VoiceActivityEvent,
} from '../src/practice/voice/voiceActivity';

const SAMPLE_RATE = 24_000;
const DETECTION = { energy_awakeness_threshold: 220, prefix_padding_ms: 350, silence_duration_ms: 800 };

/** PCM16 at 24 kHz: `ms` of a 300 Hz tone of the given peak (0 is silence). */
function audio(ms: number, peak: number): Buffer {
  // 24 samples per millisecond at two bytes each: 600 ms give 14,400 samples, or 28,800 bytes.
  const samples = (SAMPLE_RATE * ms) / 1000;
  const pcm = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index += 1) {
    pcm.writeInt16LE(Math.round(peak * Math.sin((2 * Math.PI * 300 * index) / SAMPLE_RATE)), index * 2);
  }
  return pcm;
}

function summary(events: VoiceActivityEvent[]) {
  return events.map((event) =>
    event.kind === 'started'
      ? { kind: event.kind, at: event.audioStartMs }
      : { kind: event.kind, at: event.audioEndMs, heardMs: event.audio.length / BYTES_PER_MS },
  );
}

/**
 * The default chunk of 4,800 bytes is 100 ms of audio; the last one may be shorter.
 */
function feed(pieces: Buffer[], chunkBytes = 4800, detection = DETECTION) {
  let counter = 0;
  const activity = createVoiceActivity(() => `item-${(counter += 1)}`);
  activity.configure(detection);
  const whole = Buffer.concat(pieces);
  const events: VoiceActivityEvent[] = [];
  for (let offset = 0; offset < whole.length; offset += chunkBytes) {
    events.push(...activity.append(whole.subarray(offset, offset + chunkBytes)));
  }
  return summary(events);
}

describe('energy detection of turns', () => {
  // "started" names the first loud frame, while the audio reaches back into the padding: in the
  // second case the turn starts at 1000, but its 1,340 ms run from 660 to 2000. The tone of peak
  // 250 passes the threshold of 220 at its crests and still is no speech, as its RMS level is only
  // about 177.
  it.each([
    [
      'a tone then 800 ms of silence is one turn',
      [audio(600, 8000), audio(800, 0)],
      [
        { kind: 'started', at: 0 },
        { kind: 'stopped', at: 1400, heardMs: 1400 },
      ],
    ],
    [
      'the turn keeps the 340 ms of padding before its first loud frame',
      [audio(1000, 0), audio(200, 8000), audio(800, 0)],
      [
        { kind: 'started', at: 1000 },
        { kind: 'stopped', at: 2000, heardMs: 340 + 200 + 800 },
      ],
    ],
    [
      'a pause shorter than the silence keeps one turn',
      [audio(300, 8000), audio(700, 0), audio(300, 8000), audio(800, 0)],
      [
        { kind: 'started', at: 0 },
        { kind: 'stopped', at: 2100, heardMs: 2100 },
      ],
    ],
    ['a sound below the threshold is no speech', [audio(2000, 250)], []],
    [
      'a turn that never goes quiet ends at the longest turn',
      [audio(MAX_TURN_MS + 1000, 8000)],
      [
        { kind: 'started', at: 0 },
        { kind: 'stopped', at: MAX_TURN_MS, heardMs: MAX_TURN_MS },
        { kind: 'started', at: MAX_TURN_MS },
      ],
    ],
  ])('%s', (_case, pieces, expected) => {
    expect(feed(pieces)).toEqual(expected);
  });

  // The padding alone fills the longest turn, so the turn ends with its 20 ms of tone instead of
  // waiting for 800 ms of silence, and the oldest padding gives way.
  it('keeps a turn whose padding is as long as the longest turn within the longest turn', () => {
    const detection = { ...DETECTION, prefix_padding_ms: MAX_TURN_MS };
    expect(feed([audio(MAX_TURN_MS + 1000, 0), audio(20, 8000), audio(800, 0)], 48_000, detection)).toEqual([
      { kind: 'started', at: MAX_TURN_MS + 1000 },
      { kind: 'stopped', at: MAX_TURN_MS + 1020, heardMs: MAX_TURN_MS },
    ]);
  });

  // 1,000 bytes are about 20.8 ms, so these chunks end at uneven places in the stream, unlike the
  // even 100 ms ones.
  it('gives the same turns whatever the size of the appended chunks', () => {
    const pieces = [audio(500, 0), audio(400, 8000), audio(900, 0)];
    expect(feed(pieces, 1000)).toEqual(feed(pieces, 4800));
  });

  it('with detection off keeps at most the longest turn for the commit by hand', () => {
    const activity = createVoiceActivity(() => 'item-1');
    activity.configure(null);
    const long = audio(MAX_TURN_MS + 2000, 8000);
    for (let offset = 0; offset < long.length; offset += 48_000)
      activity.append(long.subarray(offset, offset + 48_000));
    const committed = activity.commit();
    expect(committed?.kind === 'stopped' && committed.audio.length / BYTES_PER_MS).toBe(MAX_TURN_MS);
    // The first commit emptied the buffer, so a second has nothing to hand over.
    expect(activity.commit()).toBeUndefined();
  });
});
