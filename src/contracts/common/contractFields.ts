import { z } from 'zod';

export type TextBounds = {
  min?: number;
  max?: number;
  /** Message of a text shorter than `min`; the validator's own when absent. */
  tooShort?: string;
  /** Message of a text longer than `max`; the validator's own when absent. */
  tooLong?: string;
};

/**
 * Length limits counted in UTF-16 code units, both bounds inclusive. zod's own string length
 * checks count code points, while the server's stores and the clients' inputs count code units,
 * so a character outside the Basic Multilingual Plane must count as two here.
 */
function utf16Length({ min, max, tooShort, tooLong }: TextBounds): z.core.CheckFn<string> {
  return (payload) => {
    const { length } = payload.value;
    if (min !== undefined && length < min) {
      payload.issues.push({
        code: 'too_small',
        origin: 'string',
        minimum: min,
        inclusive: true,
        input: payload.value,
        // A length issue must not stop the record's cross-member checks.
        continue: true,
        ...(tooShort === undefined ? {} : { message: tooShort }),
      });
    }
    if (max !== undefined && length > max) {
      payload.issues.push({
        code: 'too_big',
        origin: 'string',
        maximum: max,
        inclusive: true,
        input: payload.value,
        continue: true,
        ...(tooLong === undefined ? {} : { message: tooLong }),
      });
    }
  };
}

function withBounds(schema: z.ZodString, bounds: TextBounds): z.ZodString {
  return bounds.min === undefined && bounds.max === undefined ? schema : schema.check(utf16Length(bounds));
}

/** A text taken as it comes, with optional UTF-16 length limits. */
export function text(bounds: TextBounds = {}): z.ZodString {
  return withBounds(z.string(), bounds);
}

/**
 * A text that loses its leading and trailing white space (JavaScript's white space and line
 * terminators: tab, line feed, vertical tab, form feed, carriage return, U+FEFF, U+2028, U+2029
 * and every Unicode space separator) before its limits apply; the trimmed text is the value.
 * Checks chained after it (patterns, case changes) see the trimmed text too.
 */
export function trimmedText(bounds: TextBounds = {}): z.ZodString {
  return withBounds(z.string().trim(), bounds);
}

export type ListBounds = {
  min?: number;
  max?: number;
};

function itemCount({ min, max }: ListBounds): z.core.CheckFn<unknown[]> {
  return (payload) => {
    const { length } = payload.value;
    if (min !== undefined && length < min) {
      payload.issues.push({
        code: 'too_small',
        origin: 'array',
        minimum: min,
        inclusive: true,
        input: payload.value,
        continue: true,
      });
    }
    if (max !== undefined && length > max) {
      payload.issues.push({
        code: 'too_big',
        origin: 'array',
        maximum: max,
        inclusive: true,
        input: payload.value,
        continue: true,
      });
    }
  };
}

/**
 * A list with inclusive bounds on its item count. zod's own `.max()` on a list fails an
 * oversized list before parsing its items and stops every refinement above it; the contracts
 * report all issues instead, and let a list that is merely too long or too short reach the
 * cross-member checks.
 */
export function list<T extends z.ZodType>(element: T, bounds: ListBounds = {}): z.ZodArray<T> {
  const schema = z.array(element);
  return bounds.min === undefined && bounds.max === undefined ? schema : schema.check(itemCount(bounds));
}

/** An ISO 8601 date-time text in UTC: the designator `Z` only, fractional seconds optional. */
export function utcDateTime() {
  return z.iso.datetime();
}

/** An ISO 8601 date-time text with `Z` or a numeric offset such as +08:00. */
export function zonedDateTime() {
  return z.iso.datetime({ offset: true });
}

/** A UUID in the RFC 9562 text form (versions 1 to 8, the nil and the max UUID). */
export function uuidText() {
  return z.uuid();
}

/** A whole number within ±(2^53 − 1). */
export function integer() {
  return z.int();
}

const URL_STRIPPED_CHARACTERS = /^[\u0000-\u0020]|[\u0000-\u0020]$|[\t\n\r]/;

/**
 * Whether a text is an absolute URL as it stands. The URL parser silently drops surrounding
 * control characters and spaces and inner tabs and line breaks; such a text is not taken as a
 * URL, so that the value a record yields is the URL that was checked.
 */
export function isAbsoluteUrl(value: string): boolean {
  if (URL_STRIPPED_CHARACTERS.test(value)) {
    return false;
  }
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/** A text that is an absolute URL with a scheme; the value is kept unchanged. */
export function absoluteUrl(): z.ZodString {
  return z.string().refine(isAbsoluteUrl, { error: 'Invalid URL' });
}

/** A trimmed text that is, once trimmed, an absolute URL with a scheme. */
export function trimmedAbsoluteUrl(): z.ZodString {
  return z.string().trim().refine(isAbsoluteUrl, { error: 'Invalid URL' });
}

function isRecordValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `when` of a cross-member check that reads only some members: it runs when the value is a
 * record and none of those members failed on presence, type or enumeration. Length, range and
 * format issues are continuable in zod and don't hold the check back.
 */
export function membersHaveKinds(members: readonly string[]) {
  return (payload: z.core.ParsePayload): boolean =>
    isRecordValue(payload.value) &&
    !payload.issues.some(
      (issue) =>
        issue.continue !== true &&
        (issue.path === undefined || issue.path.length === 0 || members.includes(String(issue.path[0]))),
    );
}
