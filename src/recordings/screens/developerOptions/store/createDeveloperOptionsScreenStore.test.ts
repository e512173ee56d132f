/*
 * Runs the real developer options store against fake dependencies and checks its switches and
 * cache handling. The offline tests plug in the real network simulation service over AsyncStorage,
 * so they cover the stored value as well as the state. The others use controllable fakes to look
 * at the state before, during and after an action. Error lines are compared by their exact texts,
 * in Chinese by default and in English where a test sets that language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';
import {
  NETWORK_SIMULATION_STORAGE_KEY,
  NetworkSimulationService,
  loadNetworkSimulationPreference,
  networkSimulationState,
} from '@/core/network/networkSimulation';

import { loadRecordingCacheStats } from '../loadRecordingCacheStats';
import { createDeveloperOptionsScreenStore } from './createDeveloperOptionsScreenStore';
import type { DeveloperOptionsScreenDependencies } from './developerOptionsScreenStoreTypes';

const STATS = { audioBytes: 2048, metadata: { bytes: 10, entryCount: 2 }, segmentCount: 1 };

/**
 * A complete set of dependencies that succeed; a test overrides the one it is about. The confirm
 * fake agrees at once, so pressing clear runs straight through unless a test replaces it.
 */
function fakeDependencies(
  overrides: Partial<DeveloperOptionsScreenDependencies> = {},
): DeveloperOptionsScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    clearRecordingCache: jest.fn(async () => undefined),
    confirmClearRecordingCache: jest.fn((onConfirm: () => void) => onConfirm()),
    goBack: jest.fn(),
    loadRecordingCacheStats: jest.fn(async () => STATS),
    loadRecentRecordingErrors: () => [],
    navigateToRecordingCache: jest.fn(),
    networkOfflineEnabled: false,
    setNetworkOfflineEnabled: jest.fn(async () => undefined),
    setShowRecordingSource: jest.fn(async () => undefined),
    setShowRecordingStorageStatus: jest.fn(async () => undefined),
    showRecordingSource: false,
    showRecordingStorageStatus: false,
    ...overrides,
  };
}

/**
 * handleClearCachePress returns nothing to await. setImmediate fires after the pending promise
 * callbacks have run, which is enough for fakes that resolve without timers.
 */
async function settle() {
  await new Promise(setImmediate);
}

beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the offline switch', () => {
  // Both the stored value and the in-memory flag outlive a test, so both are reset.
  beforeEach(async () => {
    await AsyncStorage.clear();
    networkSimulationState.offlineEnabled = false;
  });

  it('survives a restart', async () => {
    const store = createDeveloperOptionsScreenStore(
      fakeDependencies({ setNetworkOfflineEnabled: NetworkSimulationService.setEnabled }),
    );
    await store.getState().handleOfflineValueChange(true);
    expect(store.getState().networkOfflineEnabled).toBe(true);

    // A new run starts with the flag off in memory and reads the stored one.
    networkSimulationState.offlineEnabled = false;
    // Without this step the flag would still be the false set just above, and the reopened store
    // would start with the switch off.
    await loadNetworkSimulationPreference();
    const reopened = createDeveloperOptionsScreenStore(
      fakeDependencies({ networkOfflineEnabled: NetworkSimulationService.isEnabled() }),
    );
    expect(reopened.getState().networkOfflineEnabled).toBe(true);
    expect(await AsyncStorage.getItem(NETWORK_SIMULATION_STORAGE_KEY)).toBe('true');
  });

  it('stays where it was when the save fails', async () => {
    // Fails one write and then goes back to the earlier behaviour, so the service's own save
    // rejects.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = createDeveloperOptionsScreenStore(
      fakeDependencies({ appLanguage: 'en-US', setNetworkOfflineEnabled: NetworkSimulationService.setEnabled }),
    );
    await store.getState().handleOfflineValueChange(true);
    expect(store.getState()).toMatchObject({
      networkOfflineEnabled: false,
      isOfflineSaving: false,
      saveError: "Couldn't save the offline test setting. Please try again.",
    });
    // The service must not switch over either, or the simulation would be on while the switch
    // shows off.
    expect(NetworkSimulationService.isEnabled()).toBe(false);
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.developer_options.network_offline_save_failed',
      expect.any(Error),
    );
  });
});

describe('the display switches', () => {
  // Each row names the handler, the dependency it must call, the flag and the saving field; as
  // const keeps them literal so they can index the state.
  it.each([
    ['handleStorageValueChange', 'setShowRecordingStorageStatus', 'showRecordingStorageStatus', 'isStorageSaving'],
    ['handleSourceValueChange', 'setShowRecordingSource', 'showRecordingSource', 'isSourceSaving'],
  ] as const)('%s shows the new value only once saved', async (action, setter, flag, saving) => {
    // Filled with the promise's resolver once the fake save is called, which leaves the test in
    // charge of when the save ends.
    let finish: () => void = () => undefined;
    const store = createDeveloperOptionsScreenStore(
      fakeDependencies({ [setter]: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) }),
    );
    // Not awaited yet: the handler runs up to its first await, so the saving field is already set
    // when the next line looks.
    const saved = store.getState()[action](true);
    expect(store.getState()).toMatchObject({ [flag]: false, [saving]: true });
    finish();
    await saved;
    expect(store.getState()).toMatchObject({ [flag]: true, [saving]: false });
  });

  it('keeps the value after a failed save and clears the line on the next flip', async () => {
    const store = createDeveloperOptionsScreenStore(
      fakeDependencies({
        setShowRecordingSource: jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined),
      }),
    );
    await store.getState().handleSourceValueChange(true);
    expect(store.getState()).toMatchObject({ showRecordingSource: false, saveError: '诊断显示设置保存失败，请重试。' });
    // A different switch than the one that failed, as the error line is shared; it is checked
    // before the await because the save clears it at its start.
    const next = store.getState().handleStorageValueChange(true);
    expect(store.getState().saveError).toBeNull();
    await next;
  });
});

describe('the recording cache', () => {
  it('reads the statistics and keeps the previous ones after a failed read', async () => {
    // The first read gives STATS and the second rejects, so the state must end with the old
    // figures and the new error side by side.
    const load = jest.fn().mockResolvedValueOnce(STATS).mockRejectedValueOnce(new Error('scan failed'));
    const store = createDeveloperOptionsScreenStore(fakeDependencies({ loadRecordingCacheStats: load }));
    await store.getState().handleRefreshCachePress();
    await store.getState().handleRefreshCachePress();
    expect(store.getState()).toMatchObject({
      cacheStats: STATS,
      cacheError: '读取录音缓存信息失败，请重试。',
      isCacheLoading: false,
    });
  });

  it('confirms first, then clears the recorder, then the metadata, then reads afresh', async () => {
    const order: string[] = [];
    const listSegments = jest.fn(async () => {
      order.push('list');
      return [];
    });
    const getRecordingCacheMetadataStats = jest.fn(async () => ({ bytes: 0, entryCount: 0 }));
    const recorderClear = jest.fn(async () => order.push('native'));
    const metadataClear = jest.fn(async () => order.push('metadata'));
    // Holds the callback instead of running it, so the state can be checked while the question is
    // still open.
    let confirm: () => void = () => undefined;
    const store = createDeveloperOptionsScreenStore(
      fakeDependencies({
        appLanguage: 'en-US',
        confirmClearRecordingCache: jest.fn((onConfirm) => {
          order.push('confirm');
          confirm = onConfirm;
        }),
        clearRecordingCache: async () => {
          await recorderClear();
          await metadataClear();
        },
        loadRecordingCacheStats: () => loadRecordingCacheStats({ getRecordingCacheMetadataStats, listSegments }),
      }),
    );
    store.getState().handleClearCachePress();
    expect(order).toEqual(['confirm']);
    expect(store.getState().isCacheClearing).toBe(false);
    confirm();
    expect(store.getState().isCacheClearing).toBe(true);
    await settle();
    // The listing comes last, so the new figures describe the emptied cache.
    expect(order).toEqual(['confirm', 'native', 'metadata', 'list']);
    expect(store.getState()).toMatchObject({
      cacheNotice: 'Recording cache cleared.',
      cacheStats: { audioBytes: 0, segmentCount: 0 },
      isCacheClearing: false,
    });
  });

  it('reads no statistics after a failed clear', async () => {
    const dependencies = fakeDependencies({
      clearRecordingCache: jest.fn(async () => Promise.reject(new Error('native'))),
    });
    const store = createDeveloperOptionsScreenStore(dependencies);
    store.getState().handleClearCachePress();
    await settle();
    // The default confirm fake has agreed, so the clear did run and its rejection is what stopped
    // the read.
    expect(dependencies.loadRecordingCacheStats).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({
      cacheError: '清理录音缓存失败，请重试。',
      cacheNotice: null,
      isCacheClearing: false,
    });
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.developer_options.recording_cache_clear_failed',
      expect.any(Error),
    );
  });

  it('counts a negative segment size as nothing but still counts the segment', async () => {
    const stats = await loadRecordingCacheStats({
      getRecordingCacheMetadataStats: async () => ({ bytes: 5, entryCount: 1 }),
      listSegments: async () => [
        { id: 'a', createdAtEpochMs: 0, durationMs: 0, status: 'captured_local', byteSize: 1000 },
        { id: 'b', createdAtEpochMs: 0, durationMs: 0, status: 'captured_local', byteSize: -20 },
      ],
    });
    // 1000 plus 0 for the negative size gives 1000, while both segments count.
    expect(stats).toEqual({ audioBytes: 1000, metadata: { bytes: 5, entryCount: 1 }, segmentCount: 2 });
  });
});
