import { z } from 'zod';

import type { StorageKey } from './storageEntries';

/** A key whose value is stored as plain text, no JSON; none when nothing is stored. */
export function textKey(name: string, { secret = false } = {}): StorageKey<string | null, string> {
  return { name, secret, decode: (text) => text, encode: (value) => value };
}

export interface JSONReading<Value, Fallback = Value> {
  /** The record the parsed value must match. */
  readonly record: z.ZodType<Value>;
  /** What nothing stored, an empty text, a text that is not JSON and a refused value read as. */
  readonly fallback: Fallback;
  /** Told when the text is not JSON. */
  onNotJSON(error: unknown): void;
  /** Told when the record refuses the parsed value; quiet when not given. */
  onRefused?(): void;
}

/** Reads a stored JSON text with its record, falling back as the key's owner decides. */
export function readJSON<Value, Fallback = Value>(
  text: string | null,
  reading: JSONReading<Value, Fallback>,
): Value | Fallback {
  if (text === null || text.length === 0) return reading.fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    reading.onNotJSON(error);
    return reading.fallback;
  }
  const decoded = reading.record.safeParse(parsed);
  if (decoded.success) return decoded.data;
  reading.onRefused?.();
  return reading.fallback;
}

/**
 * A list whose items are taken as stored. The check does not visit the items, so reading a long
 * list costs no more than parsing it.
 */
export function listOf<Item>(): z.ZodType<Item[]> {
  return z.custom<Item[]>((value) => Array.isArray(value));
}

/** An object of members whose values are taken as stored; null and lists are refused. */
export function mapOf<Value>(): z.ZodType<Record<string, Value>> {
  return z.custom<Record<string, Value>>(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  );
}
