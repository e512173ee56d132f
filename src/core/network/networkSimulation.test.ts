/*
 * Follows the simulated-offline switch from its stored preference to the outcome of a `fetch`
 * call. Each test loads the module anew and puts a mock in place of the global `fetch`, which the
 * module wraps on the first initialize, install or set call. From then on a request either reaches
 * the mock or is rejected before it, and the mock's calls tell the two apart. The mock has to be
 * in place before that first call, because the module keeps whatever function it finds then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resolveUserErrorCode } from '../messages/userErrorMessages';

/**
 * Names the module's shape without loading it; the `require` before each test does the loading.
 */
type NetworkSimulation = typeof import('./networkSimulation');

/**
 * Spelled out rather than taken from the module, so a renamed key, under which an earlier choice
 * would no longer be found, fails these tests.
 */
const STORAGE_KEY = 'ai.damora.developer.networkOffline';

let originalFetch: jest.Mock;
let simulation: NetworkSimulation;

// A fresh module per test: the switch's state lives for one app run.
beforeEach(async () => {
  jest.resetModules();
  await AsyncStorage.clear();
  // Drops the reads counted so far, since one test expects exactly one.
  jest.mocked(AsyncStorage.getItem).mockClear();
  originalFetch = jest.fn(async () => new Response('{}'));
  globalThis.fetch = originalFetch as unknown as typeof fetch;
  simulation = require('./networkSimulation') as NetworkSimulation;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * With `undefined` nothing is written and the load meets a missing key. The value has to be stored
 * before initializing, because a module reads the preference only once.
 */
async function startWithStored(value: string | undefined): Promise<void> {
  if (value !== undefined) await AsyncStorage.setItem(STORAGE_KEY, value);
  await simulation.initializeNetworkSimulation();
}

describe('the stored preference', () => {
  // Of these cases only the exact lowercase text `true` turns the switch on; other capitals, `1`
  // and a missing entry leave it off.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['"false"', 'false', false],
    ['nothing', undefined, false],
  ])('%s turns the switch %s', async (_case, stored, enabled) => {
    await startWithStored(stored);
    expect(simulation.isNetworkSimulationEnabled()).toBe(enabled);
  });

  it('is read once, however often the switch is initialized', async () => {
    // The first call stores its load promise before waiting, so the second, made in the same tick,
    // finds it and shares the read. The third waits on the same promise, by then settled.
    await Promise.all([simulation.initializeNetworkSimulation(), simulation.initializeNetworkSimulation()]);
    await simulation.initializeNetworkSimulation();
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('leaves the switch off and logs when it cannot be read', async () => {
    // Only one read is rejected. The load catches it, so initializing still resolves and the flag
    // stays at its initial `false`.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage broken'));
    await simulation.initializeNetworkSimulation();
    expect(simulation.isNetworkSimulationEnabled()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      '[mobile] mobile.network_simulation.preference_load_failed',
      expect.any(Object),
    );
  });
});

describe('while offline is simulated', () => {
  // Runs after the outer setup, so the preference goes to the module already loaded for this test.
  beforeEach(() => startWithStored('true'));

  // The inputs cover the three ways an address is found: the text itself, the `url` member of a
  // request, and `toString()` for a `URL`. `FILE:` fails too, since only the lowercase `file:`
  // counts as local.
  it.each([
    ['a server URL text', 'http://127.0.0.1:9433/api/recordings'],
    ['an https URL value', new URL('https://api.example.com/trpc/crm.customers.list')],
    ['a request record', new Request('https://api.example.com/api/feedback', { method: 'POST' })],
    ['a local scheme written in capitals', 'FILE:///data/recording.m4a'],
  ])('fails %s at once as a connection failure', async (_case, input) => {
    // Turns the rejection into a value to inspect; a request that went through would give a
    // `Response` and fail the type check below.
    const failure = await fetch(input).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('Network request failed (simulated offline)');
    expect(resolveUserErrorCode(failure)).toBe('NETWORK_UNAVAILABLE');
    expect(originalFetch).not.toHaveBeenCalled();
  });

  it.each(['blob:abc-123', 'content://media/external/audio/1', 'data:text/plain,hi', 'file:///data/recording.m4a'])(
    'passes %s with its options',
    async (url) => {
      const init = { method: 'GET', headers: { Accept: 'text/plain' } };
      await expect(fetch(url, init)).resolves.toBeInstanceOf(Response);
      expect(originalFetch).toHaveBeenCalledWith(url, init);
    },
  );

  it('tells which requests it would fail', () => {
    // The answer depends on the address alone, not on the state of the switch.
    expect(simulation.isNetworkSimulationHttpRequest('https://api.example.com')).toBe(true);
    expect(simulation.isNetworkSimulationHttpRequest('data:,x')).toBe(false);
  });
});

describe('setNetworkSimulationEnabled', () => {
  // Requests a, b and c go out with the switch off, on and off again, so the mock has seen one
  // call, still one, then two.
  it('stores the choice, then follows it', async () => {
    await simulation.initializeNetworkSimulation();
    await fetch('https://api.example.com/a');
    expect(originalFetch).toHaveBeenCalledTimes(1);

    await simulation.NetworkSimulationService.setEnabled(true);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('true');
    expect(simulation.NetworkSimulationService.isEnabled()).toBe(true);
    await expect(fetch('https://api.example.com/b')).rejects.toThrow('Network request failed (simulated offline)');

    await simulation.setNetworkSimulationEnabled(false);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBe('false');
    await fetch('https://api.example.com/c');
    expect(originalFetch).toHaveBeenCalledTimes(2);
  });

  it('raises a failed write and keeps the previous state', async () => {
    // Were the flag set before the write, it would read `true` here although nothing was stored.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(simulation.setNetworkSimulationEnabled(true)).rejects.toThrow('disk full');
    expect(simulation.isNetworkSimulationEnabled()).toBe(false);
  });

  it('wraps the request function even before the preference is loaded, and only once', async () => {
    await simulation.setNetworkSimulationEnabled(true);
    const wrapped = globalThis.fetch;
    await simulation.initializeNetworkSimulation();
    // Initializing finds the original already recorded and returns early. Wrapping again would
    // record the wrapper as the original and put a second layer around each request.
    expect(globalThis.fetch).toBe(wrapped);
    expect(simulation.networkSimulationState.originalFetch).toBe(originalFetch);
  });
});

describe('without a request function', () => {
  it('logs, wraps nothing and tries again later', () => {
    (globalThis as { fetch?: unknown }).fetch = undefined;
    simulation.installNetworkSimulationFetchInterceptor();
    expect(console.warn).toHaveBeenCalledWith(
      '[mobile] mobile.network_simulation.fetch_unavailable',
      expect.objectContaining({ error: expect.objectContaining({ message: 'fetch is unavailable' }) }),
    );
    expect(simulation.networkSimulationState.originalFetch).toBeUndefined();

    // The failed attempt recorded no original, so this second call is free to wrap the function
    // that has appeared since.
    globalThis.fetch = originalFetch as unknown as typeof fetch;
    simulation.installNetworkSimulationFetchInterceptor();
    expect(simulation.networkSimulationState.originalFetch).toBe(originalFetch);
  });
});
