import type { RecordingDevice } from '@/contracts/recordingDevices/recordingDeviceAnswers';

import type { SettingsScreenDependencies } from '../store/settingsScreenStoreTypes';

export function badge(id: string, deviceCode: string): RecordingDevice {
  return { id, deviceCode, userId: 'u1', createdAt: '2026-08-24', updatedAt: '2026-08-24' };
}

/**
 * Creates new mocks on each call, so call counts do not carry over between tests. Overrides are
 * spread last and win, even when a value is explicitly undefined.
 */
export function fakeSettingsScreenDependencies(
  overrides: Partial<SettingsScreenDependencies> = {},
): SettingsScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    backendBaseURL: 'http://127.0.0.1:9433',
    initialApiKey: '',
    initialClientId: '',
    fetchIntegrationStatus: jest.fn(async () => ({ connected: false as const })),
    saveIntegration: jest.fn(async (_url: string, pair: { apiKey: string; clientId: string }) => ({
      connected: true as const,
      client_id: pair.clientId,
      last_validated_at: '2026-08-24T00:00:00.000Z',
    })),
    deleteIntegration: jest.fn(async () => undefined),
    listRecordingDevices: jest.fn(async () => []),
    bindRecordingDevice: jest.fn(async (_url: string, code: string) => badge(`device-${code}`, code)),
    unbindRecordingDevice: jest.fn(async () => ({ unbound: true })),
    removeSmartBadgeNotes: jest.fn(async () => undefined),
    goBack: jest.fn(),
    ...overrides,
  };
}
