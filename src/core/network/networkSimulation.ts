import { createConnectionFailure } from '../http/connectionFailure';
import { mobileLogger } from '../logger/mobileLogger';
import { deviceStorage } from '../storage/deviceStorage';
import { NETWORK_OFFLINE } from '../storage/deviceStorageRegistry';

export const NETWORK_SIMULATION_STORAGE_KEY = NETWORK_OFFLINE.name;
export const NETWORK_SIMULATION_ERROR_MESSAGE = 'Network request failed (simulated offline)';

// Local resources keep loading while offline is simulated; the test is case-sensitive on purpose.
const LOCAL_URL_PREFIXES = ['blob:', 'content:', 'data:', 'file:'];

type FetchFunction = typeof globalThis.fetch;
type FetchInput = Parameters<FetchFunction>[0];

interface NetworkSimulationState {
  initializationPromise: Promise<void> | undefined;
  offlineEnabled: boolean;
  originalFetch: FetchFunction | undefined;
}

/** The developer's simulated-offline switch for this app run. */
export const networkSimulationState: NetworkSimulationState = {
  initializationPromise: undefined,
  offlineEnabled: false,
  originalFetch: undefined,
};

function requestURL(request: FetchInput): string {
  if (typeof request === 'string') return request;
  if ('url' in request && typeof request.url === 'string') return request.url;
  return request.toString();
}

/** Whether the switch fails this request while it is on. */
export function isNetworkSimulationHttpRequest(request: FetchInput): boolean {
  const url = requestURL(request);
  return !LOCAL_URL_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** Wraps the app-wide request function once per app run. */
export function installNetworkSimulationFetchInterceptor(): void {
  if (networkSimulationState.originalFetch !== undefined) return;
  const current = (globalThis as { fetch?: FetchFunction }).fetch;
  if (typeof current !== 'function') {
    mobileLogger.warn('mobile.network_simulation.fetch_unavailable', new Error('fetch is unavailable'));
    return;
  }
  networkSimulationState.originalFetch = current;
  const originalFetch = current;
  const simulatedFetch = (input: FetchInput, init?: RequestInit): Promise<Response> => {
    if (networkSimulationState.offlineEnabled && isNetworkSimulationHttpRequest(input)) {
      return Promise.reject(createConnectionFailure(NETWORK_SIMULATION_ERROR_MESSAGE));
    }
    return originalFetch(input, init);
  };
  globalThis.fetch = simulatedFetch as FetchFunction;
}

export async function loadNetworkSimulationPreference(): Promise<void> {
  try {
    networkSimulationState.offlineEnabled = await deviceStorage.read(NETWORK_OFFLINE);
  } catch (error) {
    mobileLogger.warn('mobile.network_simulation.preference_load_failed', error);
  }
}

/** Wraps the request function and reads the stored preference, once per app run. */
export async function initializeNetworkSimulation(): Promise<void> {
  installNetworkSimulationFetchInterceptor();
  if (networkSimulationState.initializationPromise === undefined) {
    networkSimulationState.initializationPromise = loadNetworkSimulationPreference();
  }
  await networkSimulationState.initializationPromise;
}

export function isNetworkSimulationEnabled(): boolean {
  return networkSimulationState.offlineEnabled;
}

/** Stores the preference first; a failed write is raised and leaves the switch as it was. */
export async function setNetworkSimulationEnabled(enabled: boolean): Promise<void> {
  installNetworkSimulationFetchInterceptor();
  await deviceStorage.write(NETWORK_OFFLINE, enabled);
  networkSimulationState.offlineEnabled = enabled;
}

/** The switch as the boot load and the developer options use it. */
export const NetworkSimulationService = {
  initialize: initializeNetworkSimulation,
  isEnabled: isNetworkSimulationEnabled,
  setEnabled: setNetworkSimulationEnabled,
} as const;
