import { z } from 'zod';

import type { CheckedStorageKey, StorageKey, StoredReading } from './storageEntries';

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

/** Reads a stored JSON text with its record, telling nothing stored from a text that does not read. */
export function checkJSON<Value, Fallback = Value>(
  text: string | null,
  reading: JSONReading<Value, Fallback>,
): StoredReading<Value, Fallback> {
  const { fallback } = reading;
  if (text === null || text.length === 0) return { kind: 'none', value: fallback };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    reading.onNotJSON(error);
    return { kind: 'unreadable', value: fallback, text, reason: 'notJSON' };
  }
  const decoded = reading.record.safeParse(parsed);
  if (decoded.success) return { kind: 'read', value: decoded.data };
  reading.onRefused?.();
  return { kind: 'unreadable', value: fallback, text, reason: 'refused' };
}

/** Reads a stored JSON text with its record, falling back as the key's owner decides. */
export function readJSON<Value, Fallback = Value>(
  text: string | null,
  reading: JSONReading<Value, Fallback>,
): Value | Fallback {
  return checkJSON(text, reading).value;
}

/** The readings of a JSON key whose owner tells nothing stored from a text it cannot read. */
export function checkedJSON<Value, Fallback = Value>(
  reading: JSONReading<Value, Fallback>,
): Pick<CheckedStorageKey<Value, Fallback, never>, 'check' | 'decode'> {
  return { check: (text) => checkJSON(text, reading), decode: (text) => readJSON(text, reading) };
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
