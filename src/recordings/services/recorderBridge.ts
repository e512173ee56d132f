import { getStoredAuthCookie } from '@/auth/services/authSession';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import { damoraRecorderModule } from '@/platform/damoraRecorderModule';
import type { RecorderBridge } from '@/platform/RecorderBridge';

import { recorderRequestSettings } from './recorderRequestSettings';
import { readRecordingCacheAccount } from './recordingCacheAccount';
import { unsupportedRecorderBridge } from './unsupportedRecorderBridge';

/** The recorder every caller uses, chosen once: the platform's module, else the fallback that cannot record. */
export const recorderBridge: RecorderBridge = damoraRecorderModule ?? unsupportedRecorderBridge;

/**
 * Hands the recorder the current server and session before its own server calls, and the account
 * signed in, whose recordings it marks and lists.
 */
export async function configureRecorderBridge(serverBaseURL?: string): Promise<void> {
  if (damoraRecorderModule?.configure === undefined) return;
  const accountId = await readRecordingCacheAccount();
  await damoraRecorderModule.configure({
    serverBaseURL: serverBaseURL ?? configuredServerBaseURL(),
    sessionCookie: await getStoredAuthCookie(),
    ...(await recorderRequestSettings()),
    ...(accountId === null || accountId.length === 0 ? {} : { accountId }),
  });
}
