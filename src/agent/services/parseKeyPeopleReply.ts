/*
 * Turns the agent's free text into a short list of distinct names, and answers an empty list
 * instead of throwing when the text holds no JSON array.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';

const MORE = '...';
const MAX_ENTRIES = 4;

/**
 * Cuts away prose around the array. Without a bracket pair the text is returned whole, and
 * `JSON.parse` decides.
 */
function arrayStretch(text: string): string {
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  return start >= 0 && end > start ? text.slice(start, end + 1) : text;
}

/** At most three names, then "..." when the agent found more. */
export function parseKeyPeopleReply(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(arrayStretch(text));
  } catch (error) {
    mobileLogger.warn('mobile.people.response_json_invalid', error);
    return [];
  }
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const element of value) {
    if (typeof element !== 'string') continue;
    const name = element.trim();
    if (name === MORE) {
      names.push(MORE);
      break;
    }
    if (name.length > 0 && !names.includes(name)) names.push(name);
    // A fourth entry already proves there are more than three, so later ones need no look.
    if (names.length === MAX_ENTRIES) break;
  }
  // For A, B, C, D, E the loop stops at D and the result is A, B, C, "...". If the fourth entry is
  // the marker itself, the list comes out the same.
  return names.length === MAX_ENTRIES ? [...names.slice(0, 3), MORE] : names;
}
