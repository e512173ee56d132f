/*
 * Runs AppProvider against fake storage, a fake clock and mocked language and network services,
 * and checks what it loads, saves, rolls back and clears. Probe copies the context value into app,
 * so a test acts through app and then compares three places: the context, mockSecure.entries and
 * AsyncStorage. mockSecure.override lets a test delay or fail single secure storage calls. Fake
 * timers stand still until a test advances them, so work that waits on a timer needs settle or an
 * explicit advance inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/appState/AppContext';
import type { CustomSkill } from '@/core/appState/customSkill';
import { useApp, useAppValue } from '@/core/appState/useApp';
import { requestAppLanguage } from '@/core/http/requestAppLanguage';
import { saveAppLanguage } from '@/core/language/languagePreferenceStorage';
import { resolveBootAppLanguage } from '@/core/language/resolveBootAppLanguage';
import { NetworkSimulationService } from '@/core/network/networkSimulation';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import { AppProvider } from './AppProvider';
import { GETSEED_API_KEY_KEY, GETSEED_CLIENT_ID_KEY } from './credentialStorage';
import { CUSTOM_SKILLS_KEY } from './customSkillsStore';
import { beginAppStartupLoad } from './loadAppStartupState';
import { RECORDING_DIAGNOSTICS_KEY } from './recordingDiagnostics';

/**
 * Writes pass a value; reads and deletions pass none, so an override tells them apart by value
 * being undefined. Returning undefined leaves the call alone.
 */
type SecureCall = (key: string, value?: string) => Promise<unknown> | undefined;

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * to outer variables only under such names.
 */
const mockSecure = {
  entries: new Map<string, string>(),
  // A test sets one of these to delay or fail a call for one key; undefined means the plain store.
  override: undefined as SecureCall | undefined,
};

jest.mock('@/core/storage/deviceSecureStorage', () => {
  // The override is awaited before the plain action, so a rejected call leaves the entries
  // untouched and a delayed one touches them only after the delay. The value an override resolves
  // with is dropped.
  const run = async (key: string, value: string | undefined, plain: () => unknown) => {
    const overridden = mockSecure.override?.(key, value);
    if (overridden !== undefined) await overridden;
    return plain();
  };
  return {
    deviceSecureStorage: {
      getItem: (key: string) => run(key, undefined, () => mockSecure.entries.get(key) ?? null),
      setItem: (key: string, value: string) => run(key, value, () => void mockSecure.entries.set(key, value)),
      deleteItem: (key: string) => run(key, undefined, () => void mockSecure.entries.delete(key)),
    },
  };
});
jest.mock('@/core/language/resolveBootAppLanguage', () => ({ resolveBootAppLanguage: jest.fn() }));
jest.mock('@/core/language/languagePreferenceStorage', () => ({ saveAppLanguage: jest.fn() }));
jest.mock('@/core/network/networkSimulation', () => ({
  NetworkSimulationService: { initialize: jest.fn(), isEnabled: jest.fn(), setEnabled: jest.fn() },
}));

/**
 * The title falls back to the id, so skill('a', 'renamed') differs from skill('a') in the title
 * alone. Tests compare the stored JSON text, so the order of these fields counts too.
 */
const skill = (id: string, title = id): CustomSkill => ({
  id,
  title,
  description: '',
  prompt: 'p',
  backgroundColor: '#FFFFFF',
});

let app: AppContextValue;
/**
 * Draws nothing. It publishes the newest context value, so tests should read app.x again after
 * each act; a value taken out earlier belongs to an older render.
 */
function Probe() {
  const value = useApp();
  useExplicitSubscription(() => {
    app = value;
  }, [value]);
  return null;
}

/**
 * Advancing by 0 ms moves no time but lets pending promises and zero-delay timers finish, so an
 * undelayed start-up load is complete when this returns.
 */
async function renderProvider() {
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Keeps only the first argument of each console call, the event text, so the tests do not depend
 * on the details logged with it.
 */
function loggedEvents(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below and why failReadsOf needs its own way back.
  jest.clearAllMocks();
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  mockSecure.entries.clear();
  mockSecure.override = undefined;
  jest.mocked(resolveBootAppLanguage).mockResolvedValue('zh-CN');
  jest.mocked(saveAppLanguage).mockResolvedValue(undefined);
  jest.mocked(NetworkSimulationService.initialize).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
  error.mockRestore();
});

// The storage mock's own functions are jest mocks: a test swaps one implementation and puts it back.
function failReadsOf(failingKey: string): () => void {
  const getItem = jest.mocked(AsyncStorage.getItem);
  // Taken before the swap; read afterwards, it would be the failing version, which would then call
  // itself for every other key.
  const plain = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key) => {
    if (key === failingKey) throw new Error('storage busy');
    return plain(key);
  });
  return () => getItem.mockImplementation(plain);
}

describe('start-up load', () => {
  it('takes the stored key pair, language and flags, then starts the network switch', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'key-1');
    mockSecure.entries.set(GETSEED_CLIENT_ID_KEY, 'client-1');
    // showSource holds the text "true" and showStorageStatus the boolean true. Only the boolean
    // counts as on, hence the expected [false, true].
    await AsyncStorage.setItem(RECORDING_DIAGNOSTICS_KEY, '{"showSource":"true","showStorageStatus":true}');
    jest.mocked(resolveBootAppLanguage).mockResolvedValue('fr-FR');
    await renderProvider();

    expect(app.isReady).toBe(true);
    expect(app.credentials).toEqual({ apiKey: 'key-1', clientId: 'client-1', backendBaseURL: 'http://127.0.0.1:9433' });
    expect(app.hasCredentials).toBe(true);
    expect(app.appLanguage).toBe('fr-FR');
    expect([app.showRecordingSource, app.showRecordingStorageStatus]).toEqual([false, true]);
    expect(NetworkSimulationService.initialize).toHaveBeenCalledTimes(1);
  });

  it('gives empty credentials and "zh-CN" when secure storage answers after 3,500 ms, and still becomes ready', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'key-1');
    // Each secure call answers after 4,000 ms, which is 500 ms past the limit under test.
    mockSecure.override = () => new Promise((resolve) => setTimeout(resolve, 4_000));
    jest.mocked(resolveBootAppLanguage).mockResolvedValue('en-US');
    await renderProvider();
    expect(app.isReady).toBe(false);

    // Time stands at 3,499 ms here and at 3,500 ms after the next step, which pins the limit to
    // the millisecond. The language falls back to "zh-CN" although "en-US" was already resolved.
    await settle(3_499);
    expect(app.isReady).toBe(false);
    await settle(1);
    expect(app.isReady).toBe(true);
    expect(app.credentials.apiKey).toBe('');
    expect(app.appLanguage).toBe('zh-CN');

    // Moves on to 4,500 ms, past the late answer at 4,000 ms: the key that arrives then must not
    // replace the empty credentials or log an error.
    await settle(1_000);
    expect(app.credentials.apiKey).toBe('');
    expect(loggedEvents(error)).toEqual([]);
  });

  it('takes the reads begun before the first draw once, and a later mount reads afresh', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'key-1');
    jest.mocked(resolveBootAppLanguage).mockResolvedValueOnce('en-US').mockResolvedValue('fr-FR');
    beginAppStartupLoad();
    // The second call must join the load already begun, so the language is still resolved only
    // once. The first mount uses that load up, and the next mount starts its own.
    beginAppStartupLoad();
    expect(resolveBootAppLanguage).toHaveBeenCalledTimes(1);
    const first = render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    await settle();
    expect(app.appLanguage).toBe('en-US');
    expect(resolveBootAppLanguage).toHaveBeenCalledTimes(1);
    first.unmount();

    await renderProvider();
    expect(resolveBootAppLanguage).toHaveBeenCalledTimes(2);
    expect(app.appLanguage).toBe('fr-FR');
    expect(app.credentials.apiKey).toBe('key-1');
  });

  it('keeps the defaults and leaves the network switch off when a secure read fails', async () => {
    // Every secure call rejects while the language read succeeds. The screen still becomes ready,
    // but the resolved "en-US" is dropped with the rest and the defaults stay.
    mockSecure.override = () => Promise.reject(new Error('keystore locked'));
    jest.mocked(resolveBootAppLanguage).mockResolvedValue('en-US');
    await renderProvider();

    expect(app.isReady).toBe(true);
    expect(app.appLanguage).toBe('zh-CN');
    expect(NetworkSimulationService.initialize).not.toHaveBeenCalled();
    expect(loggedEvents(error)).toEqual(['[mobile] mobile.app_context.credentials_load_failed']);
  });
});

describe('credentials', () => {
  it('puts the key back when the client id cannot be written', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'old-key');
    mockSecure.entries.set(GETSEED_CLIENT_ID_KEY, 'old-client');
    await renderProvider();
    // Fails only the write of the client id: the reads pass because they carry no value, and so
    // does writing the key, both the new one and the old one put back.
    mockSecure.override = (key, value) =>
      key === GETSEED_CLIENT_ID_KEY && value !== undefined ? Promise.reject(new Error('disk full')) : undefined;

    let failure: unknown;
    await act(async () => {
      // Catches the error inside act so that the test can go on to check the state; the caller
      // must get the original "disk full", not an error from the rollback.
      failure = await app
        .saveCredentials({ apiKey: ' new-key ', clientId: 'new-client' })
        .catch((caught: unknown) => caught);
    });

    expect(failure).toEqual(new Error('disk full'));
    expect(mockSecure.entries.get(GETSEED_API_KEY_KEY)).toBe('old-key');
    expect(mockSecure.entries.get(GETSEED_CLIENT_ID_KEY)).toBe('old-client');
    expect(app.credentials.apiKey).toBe('old-key');
  });

  it('saves the pair when the old one cannot be read, and counts it as none for putting back', async () => {
    await renderProvider();
    // The save's read of the old pair (two reads) fails; every later call goes through.
    const failTheTwoReads = () => {
      let failing = 2;
      // The count goes down only for calls without a value, because && stops early for writes. The
      // first two such calls see 2 and 1 and fail; the third sees 0 and passes, so a later
      // deletion still works.
      return (value: string | undefined) =>
        value === undefined && failing-- > 0 ? Promise.reject(new Error('locked')) : undefined;
    };
    const failedRead = failTheTwoReads();
    mockSecure.override = (_key, value) => failedRead(value);
    await act(() => app.saveCredentials({ apiKey: 'new-key', clientId: 'new-client' }));
    expect(mockSecure.entries.get(GETSEED_API_KEY_KEY)).toBe('new-key');
    expect(mockSecure.entries.get(GETSEED_CLIENT_ID_KEY)).toBe('new-client');

    // A new counter, since the first one is used up. This time the old pair cannot be read and the
    // client id cannot be written either.
    const failedAgain = failTheTwoReads();
    mockSecure.override = (key, value) =>
      key === GETSEED_CLIENT_ID_KEY && value !== undefined
        ? Promise.reject(new Error('disk full'))
        : failedAgain(value);
    await act(async () => {
      await expect(app.saveCredentials({ apiKey: 'newer-key', clientId: 'newer-client' })).rejects.toThrow('disk full');
    });
    // With the old pair unread there is nothing to put back, so the rollback removes the key. The
    // 'new-key' from the first save does not return.
    expect(mockSecure.entries.has(GETSEED_API_KEY_KEY)).toBe(false);
  });

  it('stores the trimmed pair', async () => {
    await renderProvider();
    await act(() => app.saveCredentials({ apiKey: ' new-key ', clientId: ' new-client ' }));
    expect(mockSecure.entries.get(GETSEED_API_KEY_KEY)).toBe('new-key');
    expect(app.credentials).toMatchObject({ apiKey: 'new-key', clientId: 'new-client' });
  });

  it('puts the key back when the client id cannot be removed', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'old-key');
    mockSecure.entries.set(GETSEED_CLIENT_ID_KEY, 'old-client');
    await renderProvider();
    // A deletion looks like a read here, as neither has a value. Checking that the key is already
    // gone picks out the removal of the client id and lets the earlier reads through; putting the
    // key back passes because it has a value.
    mockSecure.override = (key, value) =>
      key === GETSEED_CLIENT_ID_KEY && value === undefined && mockSecure.entries.has(GETSEED_API_KEY_KEY) === false
        ? Promise.reject(new Error('keystore locked'))
        : undefined;

    await act(async () => {
      await expect(app.clearCredentials()).rejects.toThrow('keystore locked');
    });

    expect(mockSecure.entries.get(GETSEED_API_KEY_KEY)).toBe('old-key');
    expect(mockSecure.entries.get(GETSEED_CLIENT_ID_KEY)).toBe('old-client');
    expect(app.hasCredentials).toBe(true);
  });
});

describe('custom skills', () => {
  it('stores two skills added at once in call order, and a failed first write leaves the second without it', async () => {
    await renderProvider();
    const setItem = jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    let outcomes: PromiseSettledResult<void>[] = [];
    await act(async () => {
      // Both calls start before either write has finished. allSettled waits for both, so the first
      // rejection does not end the act early.
      outcomes = await Promise.allSettled([app.addCustomSkill(skill('a')), app.addCustomSkill(skill('b'))]);
    });

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
    // The second write holds only b: it has to build on what was really stored, not on a list that
    // still contains the failed a.
    expect(setItem).toHaveBeenLastCalledWith(CUSTOM_SKILLS_KEY, JSON.stringify([skill('b')]));
    expect(app.customSkills).toEqual([skill('b')]);
    expect(loggedEvents(warn)).toEqual(['[mobile] mobile.app_context.skills_write_failed']);
  });

  it('updates in place and leaves the list as it was for an unknown id', async () => {
    await AsyncStorage.setItem(CUSTOM_SKILLS_KEY, JSON.stringify([skill('a'), skill('b')]));
    await renderProvider();
    await act(() => app.updateCustomSkill(skill('a', 'renamed')));
    // No skill has this id, so the update must neither add one nor reject.
    await act(() => app.updateCustomSkill(skill('zzz')));
    await act(() => app.deleteCustomSkill('b'));
    expect(app.customSkills).toEqual([skill('a', 'renamed')]);
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS_KEY)).toBe(JSON.stringify([skill('a', 'renamed')]));
  });

  it('writes nothing after a failed read until the stored list can be read again', async () => {
    await AsyncStorage.setItem(CUSTOM_SKILLS_KEY, JSON.stringify([skill('a'), skill('b')]));
    const restoreReads = failReadsOf(CUSTOM_SKILLS_KEY);
    await renderProvider();
    expect(app.isSkillsReady).toBe(true);
    expect(app.customSkills).toEqual([]);

    // The list looks ready and empty after the failed read, but saving [c] now would wipe out a
    // and b. The change therefore has to read again and reject while reading fails.
    await act(async () => {
      await expect(app.addCustomSkill(skill('c'))).rejects.toThrow('storage busy');
    });
    // Needed before the next check, which reads the same key and would otherwise fail as well.
    restoreReads();
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS_KEY)).toBe(JSON.stringify([skill('a'), skill('b')]));

    await act(() => app.addCustomSkill(skill('c')));
    expect(app.customSkills).toEqual([skill('a'), skill('b'), skill('c')]);
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS_KEY)).toBe(JSON.stringify([skill('a'), skill('b'), skill('c')]));
  });
});

describe('unreadable stored skills', () => {
  // The first text is not JSON; the second parses but is an object where a list is expected. Both
  // must end up unchanged under the separate key.
  it.each(['{not json', '{"skills":[]}'])('keeps %j aside before a change writes a new list', async (stored) => {
    await AsyncStorage.setItem(CUSTOM_SKILLS_KEY, stored);
    await renderProvider();
    expect(app.customSkills).toEqual([]);
    expect(loggedEvents(warn)).toContain('[mobile] mobile.app_context.skills_load_failed');

    await act(() => app.addCustomSkill(skill('a')));
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS_KEY)).toBe(JSON.stringify([skill('a')]));
    expect(await AsyncStorage.getItem('ai.damora.customSkills.unreadable')).toBe(stored);
  });

  it('reads an empty text as no skills, with nothing to keep aside', async () => {
    await AsyncStorage.setItem(CUSTOM_SKILLS_KEY, '');
    await renderProvider();
    expect(app.customSkills).toEqual([]);
    await act(() => app.addCustomSkill(skill('a')));
    expect(await AsyncStorage.getItem(CUSTOM_SKILLS_KEY)).toBe(JSON.stringify([skill('a')]));
    expect(await AsyncStorage.getItem('ai.damora.customSkills.unreadable')).toBeNull();
    expect(loggedEvents(warn)).toEqual([]);
  });
});

describe('a view that reads part of the state', () => {
  it('redraws for the language it reads and not when the diagnostics flags change', async () => {
    const drawn = jest.fn();
    function LanguageLabel() {
      // Counts every run of the component body, so a redraw shows up even though nothing is drawn.
      drawn();
      useAppValue((state) => state.appLanguage);
      return null;
    }
    render(
      <AppProvider>
        <Probe />
        <LanguageLabel />
      </AppProvider>,
    );
    await settle();
    // The baseline is taken after loading, because redraws during start-up are not what is
    // measured here.
    const drawsWhenReady = drawn.mock.calls.length;

    await act(() => app.setShowRecordingSource(true));
    await act(() => app.setShowRecordingStorageStatus(true));
    expect([app.showRecordingSource, app.showRecordingStorageStatus]).toEqual([true, true]);
    expect(drawn).toHaveBeenCalledTimes(drawsWhenReady);

    // Not awaited yet, as the switch waits on the fake clock and would never finish without the
    // advance that follows.
    const switching = act(() => app.changeAppLanguage('en-US'));
    await settle(100);
    await switching;
    expect(app.appLanguage).toBe('en-US');
    // Exactly one more draw: the pending state shown during the switch must not reach a view that
    // reads only the language.
    expect(drawn).toHaveBeenCalledTimes(drawsWhenReady + 1);
  });
});

describe('changeAppLanguage', () => {
  it('shows the pending language while it saves, then switches after the next paint', async () => {
    await renderProvider();
    let finishSave: () => void = () => undefined;
    // The save stays open until finishSave is called, which gives the test time to look at the
    // state in between.
    jest.mocked(saveAppLanguage).mockReturnValue(new Promise((resolve) => (finishSave = () => resolve(undefined))));

    let change: Promise<void> = Promise.resolve();
    act(() => {
      change = app.changeAppLanguage('en-US');
    });
    expect([app.isAppLanguageChanging, app.pendingAppLanguage, app.appLanguage]).toEqual([true, 'en-US', 'zh-CN']);

    await act(async () => {
      // A second change while the first is still saving is ignored: the save count stays at one
      // and the language ends as 'en-US', not 'ja-JP'.
      void app.changeAppLanguage('ja-JP');
      finishSave();
      await jest.advanceTimersByTimeAsync(100);
      await change;
    });
    expect([app.isAppLanguageChanging, app.pendingAppLanguage, app.appLanguage]).toEqual([false, undefined, 'en-US']);
    expect(saveAppLanguage).toHaveBeenCalledTimes(1);
  });

  it('keeps the language and raises when saving fails', async () => {
    await renderProvider();
    jest.mocked(saveAppLanguage).mockRejectedValue(new Error('disk full'));
    await act(async () => {
      await expect(app.changeAppLanguage('en-US')).rejects.toThrow('disk full');
    });
    expect([app.isAppLanguageChanging, app.appLanguage]).toEqual([false, 'zh-CN']);
  });

  it("has the app's requests name the language from the start and after every switch", async () => {
    jest.mocked(resolveBootAppLanguage).mockResolvedValue('fr-FR');
    await renderProvider();
    // Read through a plain function outside React, so the provider has to pass the language on to
    // it as well as keep it in its state.
    expect(requestAppLanguage()).toBe('fr-FR');
    await act(async () => {
      const change = app.changeAppLanguage('en-US');
      await jest.advanceTimersByTimeAsync(100);
      await change;
    });
    expect(requestAppLanguage()).toBe('en-US');
  });

  it('does nothing for the current language', async () => {
    await renderProvider();
    await act(() => app.changeAppLanguage('zh-CN'));
    expect(saveAppLanguage).not.toHaveBeenCalled();
  });
});

describe('clearLocalAccountData', () => {
  it('runs every step when one fails, logs one warning and raises nothing', async () => {
    mockSecure.entries.set(GETSEED_API_KEY_KEY, 'key-1');
    mockSecure.entries.set(GETSEED_CLIENT_ID_KEY, 'client-1');
    // The first six keys have to go. The last three stay, among them the agent sessions, even
    // though that key ends in the id of the account being cleared.
    const seeded: [string, string][] = [
      [CUSTOM_SKILLS_KEY, JSON.stringify([skill('a')])],
      [RECORDING_DIAGNOSTICS_KEY, '{"showSource":true,"showStorageStatus":true}'],
      ['ai.damora.recordings.list', '[]'],
      ['ai.damora.salesCoach.activeSession.v1', '{}'],
      ['ai.damora.account-profile:user-1', '{}'],
      ['ai.damora.auth.lastPhone', '13800000000'],
      ['ai.damora.agent.sessions.v2:user-1', '[]'],
      ['ai.damora.appLanguage.v1', 'en-US'],
      ['ai.damora.invitation.pendingCode', 'abcdefghijklmnopqrstuvwx'],
    ];
    await AsyncStorage.multiSet(seeded);
    await renderProvider();
    // Shows that the skills were loaded, so the empty list at the end is the result of the
    // clearing.
    expect(app.customSkills).toHaveLength(1);
    // Only one call fails. The seeded account keys must be gone all the same, and the secure
    // entries too.
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('storage busy'));

    await act(() => app.clearLocalAccountData('user-1'));

    const remaining = await AsyncStorage.getAllKeys();
    // Both sides are sorted because only the set of remaining keys matters, not the order storage
    // lists them in.
    expect([...remaining].sort()).toEqual(
      ['ai.damora.agent.sessions.v2:user-1', 'ai.damora.appLanguage.v1', 'ai.damora.invitation.pendingCode'].sort(),
    );
    expect(mockSecure.entries.size).toBe(0);
    expect(loggedEvents(warn)).toEqual(['[mobile] mobile.app_context.account_data_cleanup_failed']);
    expect(app.customSkills).toEqual([]);
    expect(app.credentials.apiKey).toBe('');
    // Both flags were stored as true, so the context must be reset along with the storage.
    expect([app.showRecordingSource, app.showRecordingStorageStatus]).toEqual([false, false]);
  });
});
