/** What replaces a secret in a log entry. */
export const REDACTED = '[redacted]';

// One list of secret names, for context fields and for `name=value` pairs inside texts alike. A name
// is split into its words (camel case, dashes, underscores, dots) and is secret when one word, or a
// run of up to three adjacent words, is in this list: `smsCode`, `verification_code` and
// `damora.session_token` are secret, `footprint` is not. A bare `code` stays readable: across the app
// it is an error code, and one-time codes travel under the names below.
const SECRET_WORDS = new Set([
  'cookie',
  'password',
  'passwd',
  'passcode',
  'secret',
  'token',
  'apikey',
  'accesskey',
  'privatekey',
  'authorization',
  'otp',
  'otpcode',
  'onetimecode',
  'verificationcode',
  'smscode',
  'authcode',
]);
// Secret only as the whole name: as a word they are common (`keyPeople`, `pinned`).
const SECRET_WHOLE_NAMES = new Set(['key', 'pin']);
const MAX_RUN = 3;

// `name=value` or `name: value` inside free text (a Cookie header copied into a message, a query
// string, a JSON dump). The value is only looked at, so a pair nested in a harmless pair's value is
// still found.
const PAIR_PATTERN = /([A-Za-z_][\w.-]*)(["']?\s*[=:]\s*["']?)(?=([^\s;,&"']+))/g;
const BEARER_PATTERN = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

const MAX_DEPTH = 6;

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);
}

export function isSecretFieldName(name: string): boolean {
  const words = nameWords(name);
  if (SECRET_WHOLE_NAMES.has(words.join(''))) return true;
  return words.some((_, start) => {
    for (let end = start + 1; end <= Math.min(words.length, start + MAX_RUN); end += 1) {
      if (SECRET_WORDS.has(words.slice(start, end).join(''))) return true;
    }
    return false;
  });
}

export function redactSecretText(input: string): string {
  // Bearer credentials first: the value of an `Authorization:` pair is only the scheme's name.
  const text = input.replace(BEARER_PATTERN, `$1 ${REDACTED}`);
  let result = '';
  let copiedUpTo = 0;
  PAIR_PATTERN.lastIndex = 0;
  for (let match = PAIR_PATTERN.exec(text); match !== null; match = PAIR_PATTERN.exec(text)) {
    const [pair, name, , value] = match;
    if (!isSecretFieldName(name)) continue;
    const valueStart = match.index + pair.length;
    result += text.slice(copiedUpTo, valueStart) + REDACTED;
    copiedUpTo = valueStart + value.length;
    PAIR_PATTERN.lastIndex = copiedUpTo;
  }
  return result + text.slice(copiedUpTo);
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
