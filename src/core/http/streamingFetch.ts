import { fetch as expoFetch } from 'expo/fetch';

/**
 * The HTTP client whose response body can be read while it arrives (expo's on the phone, the
 * browser's own on the web). It is not the app-wide client the simulated-offline switch wraps, so
 * its callers test the switch themselves.
 */
export const streamingFetch = expoFetch as unknown as typeof fetch;
