import type { GetSeedIntegrationStatus } from '@/contracts/getSeed/getSeedContracts';

import type { GetSeedKeyPair } from './saveGetSeedIntegration';

const NATIVE_E2E_VALIDATED_AT = '2026-08-24T00:00:00.000Z';

// End-to-end mode keeps the connection in memory for the life of the process.
let status: GetSeedIntegrationStatus = { connected: false };

export function nativeE2EGetSeedStatus(): GetSeedIntegrationStatus {
  return { ...status };
}

export function setNativeE2EGetSeedStatus(next: GetSeedIntegrationStatus): void {
  status = { ...next };
}

/** Test mode's connection status: the one in memory. */
export async function nativeE2EFetchGetSeedIntegrationStatus(): Promise<GetSeedIntegrationStatus> {
  return nativeE2EGetSeedStatus();
}

/** Test mode connects any key pair, with the trimmed client id and a fixed validation time. */
export async function nativeE2ESaveGetSeedIntegration(
  _backendBaseURL: string,
  { clientId }: GetSeedKeyPair,
): Promise<GetSeedIntegrationStatus> {
  const saved: GetSeedIntegrationStatus = {
    connected: true,
    client_id: clientId.trim(),
    last_validated_at: NATIVE_E2E_VALIDATED_AT,
  };
  setNativeE2EGetSeedStatus(saved);
  return saved;
}

export async function nativeE2EDeleteGetSeedIntegration(): Promise<void> {
  setNativeE2EGetSeedStatus({ connected: false });
}
