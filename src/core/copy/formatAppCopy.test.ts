/*
 * Tests how values are put into the holes of a copy text, mostly at the edges: missing or surplus
 * entries, special characters, and values that look like holes themselves.
 */
import { formatAppCopy, type AppCopyValues } from './formatAppCopy';

describe('formatAppCopy', () => {
  // Entry order decides the two inserted-hole cases. With `name` first, `{name}` becomes `{count}
  // people` and the later `count` entry makes it `4 people`. With `count` first, that entry finds
  // nothing to fill, and the hole `name` brings in afterwards stays. Hole names match exactly,
  // including capitals and blanks.
  it.each<[string, string, AppCopyValues, string]>([
    ['a number', '{count} 分钟', { count: 30 }, '30 分钟'],
    ['a fraction', '{count} minutes', { count: 2.5 }, '2.5 minutes'],
    ['a large number, without grouping', '{count} items', { count: 1234567 }, '1234567 items'],
    ['a name', 'Contact: {name}', { name: 'Li Wei' }, 'Contact: Li Wei'],
    ['no values', '账户：{name}', {}, '账户：{name}'],
    ['a hole written twice', '{name} / {name}', { name: 'A' }, 'A / A'],
    ['an entry the template lacks', 'Schedule', { count: 3 }, 'Schedule'],
    ['replacement patterns in the value', 'Contact: {name}', { name: '$& $1 $$' }, 'Contact: $& $1 $$'],
    ['a value holding its own hole', 'Contact: {name}', { name: '{name}' }, 'Contact: {name}'],
    ['a hole with a capital letter', '{Count} items', { count: 3 }, '{Count} items'],
    ['a hole with blanks inside its braces', '{ count } items', { count: 3 }, '{ count } items'],
    ['an inserted hole filled by a later entry', '{name}', { name: '{count} people', count: 4 }, '4 people'],
    ['an inserted hole of an earlier entry', '{name}', { count: 4, name: '{count} people' }, '{count} people'],
    ['an empty value', '账户：{name}', { name: '' }, '账户：'],
  ])('fills %s', (_case, template, values, expected) => {
    expect(formatAppCopy(template, values)).toBe(expected);
  });
});
