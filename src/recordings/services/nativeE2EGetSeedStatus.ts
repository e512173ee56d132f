import type { GetSeedIntegrationStatus } from '@/contracts/getSeed/getSeedContracts';

// End-to-end mode keeps the connection in memory for the life of the process.
let status: GetSeedIntegrationStatus = { connected: false };

export function nativeE2EGetSeedStatus(): GetSeedIntegrationStatus {
  return { ...status };
}

export function setNativeE2EGetSeedStatus(next: GetSeedIntegrationStatus): void {
  status = { ...next };
}
