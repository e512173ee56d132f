/*
 * Tests the field builders that contract records are made of, first each builder alone and then
 * how its issues affect checks across members. Some tests pin zod's own behaviour, because the
 * builders exist to differ from it in counting text and in reporting lists. The last group
 * separates issues that let a record's refinement run from those that hold it back.
 */
import { z } from 'zod';

import {
  absoluteUrl,
  integer,
  list,
  membersHaveKinds,
  text,
  trimmedAbsoluteUrl,
  trimmedText,
  utcDateTime,
  uuidText,
  zonedDateTime,
} from './contractFields';
import { listIssues } from './testing/listIssues';

/**
 * One code point but a surrogate pair in UTF-16, so its `length` is 2. The length tests rest on
 * this difference.
 */
const OUTSIDE_BMP = '\u{1F600}';

describe('trimmedText', () => {
  it.each([
    ['tab', '\t'],
    ['line feed', '\n'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
    ['byte order mark', '\uFEFF'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['ideographic space', '\u3000'],
    ['no-break space', '\u00A0'],
    ['ogham space', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200A'],
    ['narrow no-break space', '\u202F'],
    ['medium mathematical space', '\u205F'],
  ])('removes a surrounding %s', (_name, space) => {
    // Two characters in front and one behind show that a whole run is removed, not just one
    // character per side.
    expect(trimmedText({ min: 1 }).parse(`${space}${space}x${space}`)).toBe('x');
  });

  it('keeps a zero-width space, which is no white space', () => {
    expect(trimmedText().parse('\u200Bx')).toBe('\u200Bx');
  });

  // With limits 2 to 3, nine units trim to 'abc' and pass, 'a' is one short, and 'abcd' is one
  // over although its blanks are gone.
  it('applies its limits to the trimmed text', () => {
    const schema = trimmedText({ min: 2, max: 3 });
    expect(schema.parse('   abc   ')).toBe('abc');
    expect(schema.safeParse('  a  ').success).toBe(false);
    expect(schema.safeParse(' abcd ').success).toBe(false);
  });

  // The steps run in chain order: trim, lower the case, then match. The pattern allows neither
  // blanks nor capitals, so it would refuse the raw text.
  it('applies a pattern and a case change chained after it to the trimmed text', () => {
    const schema = trimmedText()
      .toLowerCase()
      .regex(/^[0-9a-f]{2}$/);
    expect(schema.parse('  AB  ')).toBe('ab');
  });

  // Three blanks trim to length 0, below the minimum of 1. Nothing stands before the colon because
  // the issue belongs to the value itself and has an empty path.
  it('reports the messages it is given', () => {
    const schema = trimmedText({ min: 1, max: 2, tooShort: 'short', tooLong: 'long' });
    expect(listIssues(schema, '   ')).toEqual([': short']);
    expect(listIssues(schema, 'abc')).toEqual([': long']);
  });
});

describe('lengths', () => {
  // If this fails after a zod update, the reason for the separate UTF-16 length check has changed.
  it('pins that zod on its own counts code points, which the contracts must not rely on', () => {
    expect(z.string().max(1).safeParse(OUTSIDE_BMP).success).toBe(true);
  });

  it.each([
    [1, false],
    [2, true],
  ])('counts a character outside the BMP as two units (max %i passes: %s)', (max, passes) => {
    expect(text({ max }).safeParse(OUTSIDE_BMP).success).toBe(passes);
  });

  it('counts the lower bound in units too', () => {
    expect(text({ min: 2 }).safeParse(OUTSIDE_BMP).success).toBe(true);
    expect(text({ min: 3 }).safeParse(OUTSIDE_BMP).success).toBe(false);
  });

  it('takes an untrimmed text as it comes', () => {
    expect(text({ min: 3 }).parse('   ')).toBe('   ');
  });
});

describe('list', () => {
  const element = z.string().max(1);

  // Both items are too long for the element, yet only the list's size is reported, which shows
  // that the items were not judged.
  it('pins that zod on its own fails an oversized list before its items and stops refinements above it', () => {
    const refinement = jest.fn();
    const record = z.object({ items: z.array(element).max(1) }).superRefine(refinement);
    expect(listIssues(record, { items: ['ab', 'cd'] })).toEqual(['items: Too big: expected array to have <=1 items']);
    expect(refinement).not.toHaveBeenCalled();
  });

  // The item issue comes first because the elements are parsed before the count check runs. Both
  // issues are continuable, so the refinement is still called.
  it('reports the items of a list beyond its bounds and lets refinements above it run', () => {
    const refinement = jest.fn();
    const record = z.object({ items: list(element, { max: 1 }) }).superRefine(refinement);
    expect(listIssues(record, { items: ['ab', 'c'] })).toEqual([
      'items.0: Too big: expected string to have <=1 characters',
      'items: Too big: expected array to have <=1 items',
    ]);
    expect(refinement).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[], false],
    [['a'], true],
    [['a', 'b'], true],
    [['a', 'b', 'c'], false],
  ])('bounds %j within 1 to 2: %s', (items, passes) => {
    expect(list(element, { min: 1, max: 2 }).safeParse(items).success).toBe(passes);
  });
});

describe('formats', () => {
  // The UTC form takes only `Z`, while the zoned form takes `Z` or an offset. A text with no zone,
  // or with no time, fails both.
  it.each([
    ['2027-09-29T00:00:00Z', true, true],
    ['2027-09-29T00:00:00.123Z', true, true],
    ['2027-09-29T08:00:00+08:00', false, true],
    ['2027-09-29T00:00:00', false, false],
    ['2027-09-29', false, false],
  ])('date-time %s: UTC %s, zoned %s', (value, utc, zoned) => {
    expect(utcDateTime().safeParse(value).success).toBe(utc);
    expect(zonedDateTime().safeParse(value).success).toBe(zoned);
  });

  // The third row fails on its variant digit, 7 where 8, 9, a or b is needed. The fourth has
  // version 9, and the last lacks its hyphens.
  it.each([
    ['0b8e7c59-6d4c-4f6e-9a41-2f6b3c1d9e10', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['0b8e7c59-6d4c-4f6e-7a41-2f6b3c1d9e10', false],
    ['0b8e7c59-6d4c-9f6e-9a41-2f6b3c1d9e10', false],
    ['0b8e7c596d4c4f6e9a412f6b3c1d9e10', false],
  ])('UUID %s passes: %s', (value, passes) => {
    expect(uuidText().safeParse(value).success).toBe(passes);
  });

  // 2 ** 53 is one above the largest safe integer, so the first and third rows mark the upper
  // edge.
  it.each([
    [Number.MAX_SAFE_INTEGER, true],
    [-Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [1.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('integer %d passes: %s', (value, passes) => {
    expect(integer().safeParse(value).success).toBe(passes);
  });

  // Any scheme will do, so a mail address link passes. The rows with a leading blank and an inner
  // tab would get through the URL parser, which drops those characters; the pattern tested before
  // it refuses them.
  it.each([
    ['https://example.com/a?b=1', true],
    ['mailto:someone@example.com', true],
    ['example.com', false],
    ['words without a scheme', false],
    [' https://example.com', false],
    ['https://exa\tmple.com', false],
  ])('absolute URL %j passes: %s', (value, passes) => {
    expect(absoluteUrl().safeParse(value).success).toBe(passes);
  });

  it('trims a trimmed URL before testing it', () => {
    expect(trimmedAbsoluteUrl().parse('  https://example.com/x  ')).toBe('https://example.com/x');
  });
});

describe('gating of cross-member checks', () => {
  const check = jest.fn();
  const record = z
    .object({ name: trimmedText({ min: 2 }), count: integer(), kind: z.enum(['a', 'b']), at: utcDateTime() })
    .superRefine(check);

  // The mock is shared by every case here, the nested group included, so without clearing it the
  // call counts would add up.
  beforeEach(() => check.mockClear());

  // These values have the right kind but break a limit or a format. Their issues are continuable,
  // so the refinement sees the record.
  it.each([
    ['a length issue', { name: 'x', count: 1, kind: 'a', at: '2027-01-01T00:00:00Z' }],
    ['a format issue', { name: 'xy', count: 1, kind: 'a', at: 'soon' }],
    ['an integer out of the safe range', { name: 'xy', count: 2 ** 60, kind: 'a', at: '2027-01-01T00:00:00Z' }],
  ])('still runs an object refinement after %s', (_case, value) => {
    record.safeParse(value);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // Here a member has no usable value of its kind, so a refinement could not read it. 1.5 belongs
  // here while 2 ** 60 does not: zod treats a fraction as a wrong type but an unsafe whole number
  // as a size issue.
  it.each([
    ['a missing member', { count: 1, kind: 'a', at: '2027-01-01T00:00:00Z' }],
    ['a member of the wrong type', { name: 3, count: 1, kind: 'a', at: '2027-01-01T00:00:00Z' }],
    ['a fraction where a whole number is asked', { name: 'xy', count: 1.5, kind: 'a', at: '2027-01-01T00:00:00Z' }],
    ['a value outside the enumeration', { name: 'xy', count: 1, kind: 'c', at: '2027-01-01T00:00:00Z' }],
    ['null in place of a member', { name: null, count: 1, kind: 'a', at: '2027-01-01T00:00:00Z' }],
  ])('skips an object refinement after %s', (_case, value) => {
    record.safeParse(value);
    expect(check).not.toHaveBeenCalled();
  });

  describe('membersHaveKinds', () => {
    const readsOnlyIds = z
      .object({ a: z.string().optional(), b: z.string().optional(), other: z.string() })
      .superRefine(check, { when: membersHaveKinds(['a', 'b']) });

    // The missing `other` leaves an issue that would normally stop the refinement, but its path is
    // not among the listed members. `b` is optional, so its absence raises no issue.
    it('runs when only members it does not read are at fault', () => {
      readsOnlyIds.safeParse({ a: 'x' });
      expect(check).toHaveBeenCalledTimes(1);
    });

    // The first row fails through an issue whose path starts with `a`. The other two are refused
    // before any issue is looked at, because the value is not a record.
    it.each([
      ['a member it reads is of the wrong type', { a: 1, other: 'x' }],
      ['the value is no record', 'text'],
      ['the value is a list', []],
    ])('is skipped when %s', (_case, value) => {
      readsOnlyIds.safeParse(value);
      expect(check).not.toHaveBeenCalled();
    });
  });
});
