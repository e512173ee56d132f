import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/contracts/common/appLanguages';
import type { RecordingDiagnostics } from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import { emptyAppCredentials, type AppCredentials } from '@/core/appState/appCredentials';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { resolveBootAppLanguage } from '@/core/language/resolveBootAppLanguage';
import { NetworkSimulationService } from '@/core/network/networkSimulation';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { RECORDING_DIAGNOSTICS } from '@/core/storage/deviceStorageRegistry';

import { readStoredCredentialPair } from './credentialStorage';
import { parseRecordingDiagnostics } from './recordingDiagnostics';
import { withFallbackAfter } from './withFallbackAfter';

export const STARTUP_READ_TIMEOUT_MS = 3_500;

export interface AppStartupState {
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  diagnostics: RecordingDiagnostics;
}

/**
 * Reads what the app-wide state starts from. Each wait is capped, so a slow storage gives the
 * defaults instead of holding the launch; a read that fails in time raises.
 */
export async function loadAppStartupState(): Promise<AppStartupState> {
  const diagnosticsRead = deviceStorage.readText(RECORDING_DIAGNOSTICS);
  // Its failure is raised below when it is awaited; until then it must not count as unhandled.
  diagnosticsRead.catch(() => undefined);

  const [pair, appLanguage] = await withFallbackAfter(
    Promise.all([readStoredCredentialPair(), resolveBootAppLanguage(configuredBackendBaseURL())]),
    STARTUP_READ_TIMEOUT_MS,
    [{ apiKey: null, clientId: null }, DEFAULT_APP_LANGUAGE] as const,
  );
  const diagnosticsText = await withFallbackAfter(diagnosticsRead, STARTUP_READ_TIMEOUT_MS, null);
  await NetworkSimulationService.initialize();

  return {
    appLanguage,
    credentials: { ...emptyAppCredentials(), apiKey: pair.apiKey ?? '', clientId: pair.clientId ?? '' },
    diagnostics: parseRecordingDiagnostics(diagnosticsText),
  };
}

let begunEarly: Promise<AppStartupState> | undefined;

/**
 * Begins the start-up reads as soon as the app's code has run, before the first draw, so that their
 * waits (storage, and on a first start the server's language suggestion) overlap that draw instead
 * of following it. The app-wide state's first start takes them.
 */
export function beginAppStartupLoad(): void {
  if (begunEarly !== undefined) return;
  begunEarly = loadAppStartupState();
  // Its failure is met by the start that takes it.
  begunEarly.catch(() => undefined);
}

/** The reads begun early, once; without them, or for a later start, the reads run now. */
export function takeAppStartupState(): Promise<AppStartupState> {
  const taken = begunEarly ?? loadAppStartupState();
  begunEarly = undefined;
  return taken;
}
