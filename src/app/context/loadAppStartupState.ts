import type { RecordingDiagnostics } from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import { emptyAppCredentials, type AppCredentials } from '@/core/appState/appCredentials';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { DEFAULT_APP_LANGUAGE, type AppLanguage } from '@/core/language/appLanguages';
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
