/** The fixed motion of one bar: a wait, a rise to `peak` and a fall to `base` (fractions of the range). */
export interface RecordingWaveformBar {
  phase: number;
  base: number;
  peak: number;
  period: number;
}

// A hash of the index alone, so every waveform moves alike without a random source.
function barSeed(index: number): number {
  const x = Math.sin(index * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x);
}

export function recordingWaveformBar(index: number): RecordingWaveformBar {
  const r = barSeed(index);
  return {
    phase: Math.round(r * 420),
    base: 0.16 + r * 0.18,
    peak: 0.6 + r * 0.38,
    period: Math.round(520 + r * 440),
  };
}

/** Where bar `index` stands while the waveform is still: a gentle fixed wave. */
export function stillRecordingWaveformValue(index: number): number {
  return 0.28 + Math.abs(Math.sin(0.7 * index)) * 0.32;
}

export const RECORDING_WAVEFORM_START_VALUE = 0.4;
