import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import type { RecordingCacheState } from '../../../services/recordingCacheState';
import type { HomeScreenDependencies } from '../store/homeScreenStoreTypes';

export const FAKE_NOW = Date.parse('2026-08-24T12:00:00.000Z');
/**
 * 7 × 24 × 60 × 60 × 1000 ms.
 */
export const WEEK_MS = 604_800_000;

/**
 * extra is spread last, so it wins over any default; giving only created_at leaves updated_at at
 * createdAtMs. An invalid time throws in toISOString.
 */
export function fakeNote(id: string, createdAtMs: number, extra: Partial<RecordingNote> = {}): RecordingNote {
  const createdAt = new Date(createdAtMs).toISOString();
  return { note_id: id, title: `录音 ${id}`, content: '', created_at: createdAt, updated_at: createdAt, ...extra };
}

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the ! marks tell TypeScript so.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns new objects on each call, so one test's changes cannot reach another.
 */
export function emptyRecordingCache(): RecordingCacheState {
  return { notes: [], durations: {}, keyPeople: {} };
}

/** Home's dependencies with an empty device copy, an empty server page and no people found. */
export function fakeHomeScreenDependencies(overrides: Partial<HomeScreenDependencies> = {}): HomeScreenDependencies {
  return {
    alert: jest.fn(),
    appLanguage: 'zh-CN',
    deleteRecording: jest.fn(async () => undefined),
    getCachedDetail: jest.fn(async () => null),
    getRecordingDetail: jest.fn(async (id: string) => ({ detail: fakeNote(id, FAKE_NOW) })),
    identifyKeyPeople: jest.fn(async () => []),
    isFocused: true,
    listRecordings: jest.fn(async () => ({ has_more: false, notes: [] })),
    loadRecordingCache: jest.fn(async () => emptyRecordingCache()),
    mergeNotesPage: jest.fn(async () => undefined),
    navigateToAgentChat: jest.fn(),
    navigateToCustomers: jest.fn(),
    navigateToDetail: jest.fn(),
    navigateToDocuments: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToProfile: jest.fn(),
    navigateToSettings: jest.fn(),
    now: () => FAKE_NOW,
    recorderConnectionStatus: false,
    refreshRecorderConnectionStatus: jest.fn(async () => undefined),
    removeNote: jest.fn(async () => undefined),
    runWhenAuthenticated: jest.fn(async (action) => {
      // Runs the action at once, as for a signed-in user.
      await action();
    }),
    showRecordingSource: false,
    showRecordingStorageStatus: false,
    updateDetail: jest.fn(async () => undefined),
    updateDuration: jest.fn(async () => undefined),
    updateKeyPeople: jest.fn(async () => undefined),
    ...overrides,
  };
}
