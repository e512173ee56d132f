import type { RecorderConfiguration } from '@/platform/RecorderBridge';

/** On the phone the recorder takes the server and the session cookie alone, as the native module does. */
export async function recorderRequestSettings(): Promise<Pick<RecorderConfiguration, 'requestSettings'>> {
  return {};
}
