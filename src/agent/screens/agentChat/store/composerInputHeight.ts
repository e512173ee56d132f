export const INPUT_LINE_HEIGHT = 21;
export const INPUT_MIN_HEIGHT = 35;
export const INPUT_MAX_HEIGHT = 182;
export const INPUT_APPROX_CHARS_PER_LINE = 18;
const MAX_LINES = 8;

/** The input's height for a text before it reports its layout: about 18 characters a line, one to eight lines. */
export function estimateInputHeight(text: string): number {
  if (text.length === 0) return INPUT_MIN_HEIGHT;
  const lines = text
    .split(/\r?\n/)
    .reduce((sum, piece) => sum + Math.max(1, Math.ceil(piece.length / INPUT_APPROX_CHARS_PER_LINE)), 0);
  const clamped = Math.min(Math.max(lines, 1), MAX_LINES);
  return Math.min(INPUT_MIN_HEIGHT + (clamped - 1) * INPUT_LINE_HEIGHT, INPUT_MAX_HEIGHT);
}

export function clampInputHeight(height: number): number {
  return Math.min(Math.max(height, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT);
}
