import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import type { RecorderConfiguration } from '@/platform/RecorderBridge';

/**
 * The browser keeps the HttpOnly session cookie itself, so the recorder's uploads carry the app's
 * request settings instead: credentials and the organization header.
 */
export async function recorderRequestSettings(): Promise<Pick<RecorderConfiguration, 'requestSettings'>> {
  return { requestSettings: await getAuthRequestInit() };
}
