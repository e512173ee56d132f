/** What replaces a secret in a log entry. */
export const REDACTED = '[redacted]';

// Field names that hold a session cookie, a key, a one-time code or a password. Compared with
// case, dashes and underscores ignored. A bare `code` stays readable: across the app it is an
// error code, and one-time codes travel under the names below.
const SECRET_FIELD_PATTERN =
  /cookie|password|passwd|passcode|secret|token|apikey|accesskey|privatekey|authorization|otp|onetimecode|verificationcode|smscode|authcode/;
const SECRET_FIELD_NAMES = new Set(['key', 'pin']);

// `name=value` or `name: value` pairs inside free text (a Cookie header copied into a message,
// a query string), and bearer credentials.
const SECRET_PAIR_PATTERN =
  /([\w.-]*(?:cookie|session_token|password|passwd|secret|token|api[_-]?key|otp)[\w.-]*)(["']?\s*[=:]\s*["']?)([^\s;,&"']+)/gi;
const BEARER_PATTERN = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

const MAX_DEPTH = 6;

export function isSecretFieldName(name: string): boolean {
  const normalized = name.replace(/[-_\s]/g, '').toLowerCase();
  return SECRET_FIELD_NAMES.has(normalized) || SECRET_FIELD_PATTERN.test(normalized);
}

export function redactSecretText(text: string): string {
  return text.replace(SECRET_PAIR_PATTERN, `$1$2${REDACTED}`).replace(BEARER_PATTERN, `$1 ${REDACTED}`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of a log value with secret fields blanked and secrets in its texts masked. */
export function redactLogValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecretText(value);
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => redactLogValue(item, depth + 1));
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      copy[name] = isSecretFieldName(name) ? REDACTED : redactLogValue(field, depth + 1);
    }
    return copy;
  }
  return value;
}
