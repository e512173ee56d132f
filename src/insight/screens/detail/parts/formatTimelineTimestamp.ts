const WHOLE_OR_DECIMAL = /^(?:\d+(?:\.\d*)?)?$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A transcript block's time as the timeline shows it: minutes and seconds, or hours, minutes and
 * seconds, each at least two digits; nothing is carried or cut. `null` for a blank timestamp, the
 * timestamp itself when a part is not a whole number.
 */
export function formatTimelineTimestamp(timestamp: string): string | null {
  const trimmed = timestamp.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split(/[:：]/).map((part) => part.trim());
  if (!parts.every((part) => WHOLE_OR_DECIMAL.test(part))) return timestamp;
  const numbers = parts.map((part) => (part === '' ? 0 : Number(part)));
  if (!numbers.every((value) => Number.isInteger(value))) return timestamp;
  const [hours, minutes, seconds] =
    numbers.length === 1 ? [0, numbers[0], 0] : numbers.length === 2 ? [0, numbers[0], numbers[1]] : numbers;
  return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}
