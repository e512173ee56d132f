/*
 * Runs the cache screen and the developer options screen through their real stores, with only
 * navigation and the recorder replaced and AsyncStorage holding the metadata. Each case first sets
 * what the recorder answers and what is stored, then renders, waits for the read at mount, and
 * checks texts or the keys left behind. The clearing cases pin an order: the recorder's audio goes
 * first, and stored data is touched only if that succeeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, type AppContextValue } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { RecordingCacheScreen } from './RecordingCacheScreen';
import { recorderBridge } from '../../services/recorderBridge';
import { DeveloperOptionsScreen } from '../developerOptions/DeveloperOptionsScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockNavigation = { canGoBack: jest.fn(() => false), goBack: jest.fn(), navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read through a function, so mockNavigation is looked up at render time, after it has been
  // assigned.
  useNavigation: () => mockNavigation,
}));

jest.mock('../../services/recorderBridge', () => ({
  recorderBridge: { listSegments: jest.fn(), clearCache: jest.fn() },
}));

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Only the id and size vary, since the cache figures depend on how many segments there are and on
 * their bytes.
 */
function segment(id: string, byteSize: number) {
  return { id, byteSize, createdAtEpochMs: 0, durationMs: 1000, status: 'captured_local' };
}

/**
 * app is spread last, so a case can swap in its own setter, such as one that rejects.
 */
function renderScreen(screenElement: React.ReactElement, app: Partial<AppContextValue> = {}) {
  const value = fakeAppContext({
    setShowRecordingSource: jest.fn(async () => undefined),
    setShowRecordingStorageStatus: jest.fn(async () => undefined),
    ...app,
  });
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={value}>{screenElement}</AppContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * setImmediate fires after the promise callbacks already queued, so chained reads can finish, and
 * act lets React apply the state they set. A longer chain may need a second call.
 */
async function settle() {
  await act(async () => {
    await new Promise(setImmediate);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The default answer includes a negative size; a case that checks figures sets its own segments.
  jest.mocked(recorderBridge.listSegments).mockResolvedValue([segment('a', 1024), segment('b', 256), segment('c', -5)]);
  jest.mocked(recorderBridge.clearCache).mockResolvedValue(undefined);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RecordingCacheScreen', () => {
  // Audio is 1000 + 23 = 1023 B: the segment of -5 adds no bytes but still counts among the 3. The
  // stored value is 253 letters plus two brackets and two quotes, 257 B, without its key. The
  // total of 1280 B is 1.25 KB, shown as 1.3 KB.
  it('reads the space taken at mount and shows each figure in its unit', async () => {
    jest
      .mocked(recorderBridge.listSegments)
      .mockResolvedValue([segment('a', 1000), segment('b', 23), segment('c', -5)]);
    await AsyncStorage.setItem('ai.damora.recordings.notes', `["${'x'.repeat(253)}"]`);
    renderScreen(<RecordingCacheScreen />);
    await settle();
    for (const text of ['本地音频（3 条）', '1023 B', '录音元数据（1 项）', '257 B', '总占用', '1.3 KB']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The annotation key holds what the user wrote about a customer, so it must outlive a clear that
  // removes the notes key beside it.
  it('asks first, clears the recorder, then the stored data but the customer notes, and reads afresh', async () => {
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.notes', '[]'],
      ['ai.damora.recordings.annotation.n1', '{"labels":[],"noteText":"预算","attachments":[]}'],
    ]);
    // The dialog is swallowed here, so the test can look at the state between asking and
    // confirming.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const removeKeys = jest.spyOn(AsyncStorage, 'multiRemove');
    renderScreen(<RecordingCacheScreen />, { appLanguage: 'en-US' });
    await settle();
    fireEvent.press(screen.getByTestId('recording_cache_clear_button'));
    // Pressing the button alone must delete nothing.
    expect(recorderBridge.clearCache).not.toHaveBeenCalled();
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Clear recording cache');

    // Changed before confirming, so a count of 0 can come only from a new read after the clear,
    // not from the figures loaded at mount.
    jest.mocked(recorderBridge.listSegments).mockResolvedValue([]);
    // The second button is the confirming one.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await settle();
    // invocationCallOrder numbers calls across all mocks, which lets two separate mocks be
    // compared.
    expect(jest.mocked(recorderBridge.clearCache).mock.invocationCallOrder[0]).toBeLessThan(
      removeKeys.mock.invocationCallOrder[0],
    );
    expect(recorderBridge.clearCache).toHaveBeenCalledWith('all');
    expect(await AsyncStorage.getAllKeys()).toEqual(['ai.damora.recordings.annotation.n1']);
    expect(screen.getByText('Recording cache cleared.')).toBeTruthy();
    // The row stays Chinese although the app language is en-US, while the notice above is English.
    expect(screen.getByText('本地音频（0 条）')).toBeTruthy();
  });

  it('leaves the stored data when the recorder cannot clear', async () => {
    await AsyncStorage.setItem('ai.damora.recordings.notes', '[]');
    // Confirms at once by pressing the second button from inside the alert call.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1].onPress?.());
    jest.mocked(recorderBridge.clearCache).mockRejectedValue(new Error('native'));
    renderScreen(<RecordingCacheScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('recording_cache_clear_button'));
    await settle();
    expect(screen.getByTestId('recording_cache_error').props.children).toBe('清理录音缓存失败，请重试。');
    // The key survives because the failed recorder call ends the clear before stored data is
    // removed.
    expect(await AsyncStorage.getAllKeys()).toEqual(['ai.damora.recordings.notes']);
  });

  // canGoBack gives no way back, so the screen must name a destination instead of going back.
  it('opens the Profile tab from its back button when nothing is below it', async () => {
    renderScreen(<RecordingCacheScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('recording_cache_back_button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Main', { screen: 'Profile' });
  });
});

describe('DeveloperOptionsScreen', () => {
  // Three failures go through the real logger: two share the Home event and one has another name.
  // The panel must pick by event name first and then by recency.
  it('shows only the newest failed Home load and keeps a switch whose save failed', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    mobileLogger.backgroundError('mobile.home.recordings_load_failed', new Error('older'));
    mobileLogger.backgroundError('mobile.other.failed', new Error('unrelated'));
    mobileLogger.backgroundError('mobile.home.recordings_load_failed', new Error('newest'));
    const setShowRecordingStorageStatus = jest.fn(async () => Promise.reject(new Error('disk full')));
    renderScreen(<DeveloperOptionsScreen />, { setShowRecordingStorageStatus });

    expect(screen.getByText('newest')).toBeTruthy();
    expect(screen.queryByText('older')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('developer_options_storage_switch'), 'valueChange', true));
    // The switch shows the saved value, so a rejected save leaves it off.
    expect(screen.getByTestId('developer_options_storage_switch').props.value).toBe(false);
    expect(screen.getByTestId('developer_options_save_error').props.children).toBe('诊断显示设置保存失败，请重试。');
  });
});
