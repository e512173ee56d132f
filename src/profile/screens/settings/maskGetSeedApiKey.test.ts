/*
 * Pins the mask on both sides of its limit: 16 characters show the first three only, 17 the first
 * five and last four. Blanks are trimmed before counting.
 */
import { maskGetSeedApiKey } from './maskGetSeedApiKey';

describe('maskGetSeedApiKey', () => {
  it.each([
    ['no key', '', ''],
    ['blanks only', '   ', ''],
    ['8 characters', 'abcdefgh', 'abc••••'],
    ['9 characters, which showed whole before', 'abcdefghi', 'abc••••'],
    ['12 characters', 'abcdefghijkl', 'abc••••'],
    ['16 characters', 'abcdefghijklmnop', 'abc••••'],
    ['17 characters', 'abcdefghijklmnopq', 'abcde••••nopq'],
    ['a long key, trimmed', '  sk-1234567890abcdefWXYZ ', 'sk-12••••WXYZ'],
  ])('%s', (_case, key, masked) => {
    expect(maskGetSeedApiKey(key)).toBe(masked);
  });
});
