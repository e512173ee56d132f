import Constants from 'expo-constants';

import { configuredServerBaseURL } from './appConfig';

/**
 * The voice proxy's address: the build setting `DAMORA_VOICE_PROXY_URL`; a build left without it
 * reaches the development server's own proxy at the server's address, with ws for http.
 */
export function configuredVoiceProxyURL(): string {
  const voice: unknown = (Constants.expoConfig?.extra as { voice?: { proxyURL?: unknown } } | undefined)?.voice;
  const setting = (voice as { proxyURL?: unknown } | undefined)?.proxyURL;
  const text = typeof setting === 'string' ? setting.trim() : '';
  if (text.length > 0) return text;
  return configuredServerBaseURL().replace(/^http(s?):\/\//i, (_match, secure: string) => `ws${secure}://`);
}
