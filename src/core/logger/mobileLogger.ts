/*
 * Builds structured log entries, prints them to the console and keeps the latest background
 * failures in memory. A logging call passes its event, context and error to one builder, which
 * masks context fields and error texts through the redaction helpers before anything is printed or
 * stored. `backgroundError` stores the same entry object that it prints, and the developer options
 * read those entries back through the exported getters.
 */
import { REDACTED, isSecretFieldName, redactLogValue, redactSecretText } from './redactSecrets';

export type LogContext = Readonly<Record<string, unknown>>;

export interface LogErrorSummary {
  code?: string;
  message: string;
  name: string;
  requestId?: string;
  stack?: string;
  status?: number;
}

export interface LogEntry {
  [field: string]: unknown;
  error?: LogErrorSummary;
  event: string;
  scope: 'mobile';
  timestamp: string;
}

const BACKGROUND_ERROR_LIMIT = 20;
const LOGGER_KEYS = new Set(['error', 'event', 'scope', 'timestamp']);

// Kept for the developer options screen; memory only, for the life of the process.
let backgroundErrors: LogEntry[] = [];

/**
 * Gives undefined for an empty string or a non-string, so a numeric `code` is left out of the
 * summary instead of being converted.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a thrown 'boom'
 * gives the message 'boom' under the name 'UnknownError', with no stack. The optional keys of a
 * real Error are spread in only when they hold a usable value, so an absent one leaves no
 * undefined key in the entry.
 */
function summarizeError(value: unknown): LogErrorSummary {
  if (!(value instanceof Error)) {
    return { message: redactSecretText(String(value)), name: 'UnknownError' };
  }
  const fields = value as Error & { code?: unknown; requestId?: unknown; status?: unknown };
  const code = nonEmptyText(fields.code);
  const requestId = nonEmptyText(fields.requestId);
  return {
    ...(code !== undefined && { code }),
    message: redactSecretText(String(value.message)),
    name: value.name,
    ...(requestId !== undefined && { requestId }),
    ...(typeof value.stack === 'string' && { stack: redactSecretText(value.stack) }),
    ...(typeof fields.status === 'number' && { status: fields.status }),
  };
}

/**
 * The error arrives wrapped in `{ value }` so that an undefined failure still counts as one:
 * `warn` with undefined gets an error summary with the message 'undefined', while `info` passes no
 * wrapper and gets no `error` key.
 */
function buildEntry(event: string, context: LogContext | undefined, error: { value: unknown } | undefined): LogEntry {
  const entry: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(context ?? {})) {
    // The logger's own keys go after the context, in their fixed order.
    if (LOGGER_KEYS.has(name)) continue;
    entry[name] = isSecretFieldName(name) ? REDACTED : redactLogValue(field);
  }
  if (error !== undefined) entry.error = summarizeError(error.value);
  entry.event = event;
  entry.scope = 'mobile';
  entry.timestamp = new Date().toISOString();
  return entry as LogEntry;
}

function label(event: string): string {
  return `[mobile] ${event}`;
}

export const mobileLogger = {
  info(event: string, context?: LogContext): void {
    console.info(label(event), buildEntry(event, context, undefined));
  },
  warn(event: string, error: unknown, context?: LogContext): void {
    console.warn(label(event), buildEntry(event, context, { value: error }));
  },
  error(event: string, error: unknown, context?: LogContext): void {
    console.error(label(event), buildEntry(event, context, { value: error }));
  },
  /** A failure no screen reports; also kept in memory for the developer options. */
  backgroundError(event: string, error: unknown, context?: LogContext): void {
    const entry = buildEntry(event, context, { value: error });
    // Newest first, then cut to the limit: with 20 entries held, one more pushes out the last,
    // which is the oldest.
    backgroundErrors = [entry, ...backgroundErrors].slice(0, BACKGROUND_ERROR_LIMIT);
    console.info(label(event), entry);
  },
};

/** The newest background errors first, as a copy. */
export function getRecentBackgroundErrors(): LogEntry[] {
  // Only the array is copied; the entries in it are the stored objects themselves.
  return [...backgroundErrors];
}

export function getBackgroundErrorMessage(entry: LogEntry): string {
  return entry.error?.message ?? '';
}
