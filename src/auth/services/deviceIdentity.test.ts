/*
 * Tests how the phone's identity is chosen: the device module's hash first, else a random one
 * created once and kept in storage. The random source is replaced by a fixed byte pattern, so the
 * expected hash can be worked out. Loading the service again stands for an app restart: its
 * in-memory promise is gone while the storage stays, which separates what is remembered in memory
 * from what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DamoraDeviceModule } from '@/platform/damoraDeviceModule';

/**
 * For 32 bytes the largest value is 31 * 7 = 217, so nothing wraps. The hash begins "00070e15",
 * from 0, 7, 14 and 21, which also shows that small bytes keep their leading zero.
 */
const mockRandomBytes = jest.fn(async (count: number) => new Uint8Array(count).map((_, index) => index * 7));

// The wrapper delays reading the mock until the call, as Jest hoists this line above the constant.
jest.mock('expo-crypto', () => ({ getRandomBytesAsync: (count: number) => mockRandomBytes(count) }));

const KEY = 'ai.damora.auth.fallback-device-hash';
// Bytes 0, 7, 14, ... written as two hexadecimal digits each.
const DRAWN_HASH = Array.from({ length: 32 }, (_, index) => ((index * 7) & 0xff).toString(16).padStart(2, '0')).join(
  '',
);

/**
 * The service binds the device module when it is imported and holds its pending promise in a
 * module variable, so changing either takes a fresh registry. The mock must be registered before
 * the require.
 */
function loadIdentity(deviceModule: DamoraDeviceModule | undefined): typeof import('./deviceIdentity') {
  let loaded: typeof import('./deviceIdentity') | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/damoraDeviceModule', () => ({ damoraDeviceModule: deviceModule }));
    loaded = require('./deviceIdentity');
  });
  return loaded as typeof import('./deviceIdentity');
}

let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the byte pattern, which a reset would remove.
  mockRandomBytes.mockClear();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the fallback device hash', () => {
  it('draws 32 strong random bytes once and keeps them as 64 hexadecimal digits', async () => {
    const { readFallbackDeviceHash } = loadIdentity(undefined);
    expect(await readFallbackDeviceHash()).toBe(DRAWN_HASH);
    expect(await AsyncStorage.getItem(KEY)).toBe(DRAWN_HASH);
    // A second load has no promise in memory, so the equal hash must come from storage; the single
    // recorded draw of 32 confirms it.
    expect(await loadIdentity(undefined).readFallbackDeviceHash()).toBe(DRAWN_HASH);
    expect(mockRandomBytes.mock.calls).toEqual([[32]]);
  });

  // The stored text is 66 characters long: a blank, 64 digits and a line break. It is cleaned on
  // reading, and the storage keeps the raw form.
  it('takes a stored hash with capitals and blanks in lower case without rewriting it', async () => {
    const stored = ` ${'AB'.repeat(32)}\n`;
    await AsyncStorage.setItem(KEY, stored);
    expect(await loadIdentity(undefined).readFallbackDeviceHash()).toBe('ab'.repeat(32));
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  // The hash must have exactly 64 hexadecimal digits: the first value is one short, and the second
  // has the right length but ends in "g". Both are treated as absent and overwritten.
  it.each([
    ['63 digits', 'a'.repeat(63)],
    ['a letter beyond f', `${'a'.repeat(63)}g`],
  ])('replaces a stored hash of %s', async (_case, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await loadIdentity(undefined).readFallbackDeviceHash()).toBe(DRAWN_HASH);
    expect(await AsyncStorage.getItem(KEY)).toBe(DRAWN_HASH);
  });

  it('makes overlapping first calls wait for one creation', async () => {
    const { readFallbackDeviceHash } = loadIdentity(undefined);
    // The three calls start before any has finished, so without the shared promise they could all
    // find storage empty and draw a hash of their own.
    const hashes = await Promise.all([readFallbackDeviceHash(), readFallbackDeviceHash(), readFallbackDeviceHash()]);
    expect(new Set(hashes)).toEqual(new Set([DRAWN_HASH]));
    expect(mockRandomBytes).toHaveBeenCalledTimes(1);
  });

  it('tries again after a storage failure instead of keeping it for the process', async () => {
    const { readFallbackDeviceHash } = loadIdentity(undefined);
    // Only the first write fails. Were the rejected promise kept, the second call would fail too,
    // although storage works again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(readFallbackDeviceHash()).rejects.toThrow('disk full');
    expect(await readFallbackDeviceHash()).toBe(DRAWN_HASH);
  });

  it('has no weak source to fall back to when the strong one fails', async () => {
    const { readFallbackDeviceHash } = loadIdentity(undefined);
    mockRandomBytes.mockRejectedValueOnce(new Error('no secure random source'));
    // Spied on without a replacement, just to prove it is not used. Nothing may be stored either,
    // so a later call can still draw a strong hash.
    const random = jest.spyOn(Math, 'random');
    await expect(readFallbackDeviceHash()).rejects.toThrow('no secure random source');
    expect(random).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('readDeviceHash', () => {
  it("takes the device module's hash as it is", async () => {
    // This value is not 64 hexadecimal digits, which shows that the format rule for the stored
    // fallback is not applied to the module's answer.
    const { readDeviceHash } = loadIdentity({ getDeviceHash: async () => 'device-hash-1' });
    expect(await readDeviceHash()).toBe('device-hash-1');
    expect(mockRandomBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['is missing', undefined],
    ['answers empty text', { getDeviceHash: async () => '' }],
    ['fails', { getDeviceHash: async () => Promise.reject(new Error('no permission')) }],
  ])('uses the fallback, logging it on every call, when the module %s', async (_case, deviceModule) => {
    const { readDeviceHash } = loadIdentity(deviceModule);
    expect(await readDeviceHash()).toBe(DRAWN_HASH);
    // The second call reuses the remembered hash but must log again, because the line is written
    // before the fallback is read and not while it is created.
    expect(await readDeviceHash()).toBe(DRAWN_HASH);
    // Selects by event name, so other info lines do not affect the count.
    const fallbackLogs = info.mock.calls.filter((call) => call[0] === '[mobile] mobile.device_identity.fallback_used');
    expect(fallbackLogs).toHaveLength(2);
    expect(fallbackLogs[0][1]).toMatchObject({ platform: 'android' });
  });
});
