/*
 * Renders the Home content over a store built from fake dependencies and checks what reaches the
 * screen. renderHome mounts the tree and hands back the store, a test then starts loadOverview
 * itself, and settle lets pending promises finish before the assertions. Where a state between
 * request and answer matters, a deferred promise holds the server's reply until the test releases
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { parseKeyPeopleReply } from '@/agent/services/parseKeyPeopleReply';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { HomeScreenContent } from './HomeScreenContent';
import { createHomeScreenStore } from '../store/createHomeScreenStore';
import { HomeScreenStoreContext } from '../store/HomeScreenStoreContext';
import type { HomeScreenDependencies } from '../store/homeScreenStoreTypes';
import {
  FAKE_NOW,
  WEEK_MS,
  deferred,
  emptyRecordingCache,
  fakeHomeScreenDependencies,
  fakeNote,
} from '../testing/fakeHomeScreenDependencies';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Two weeks before the fake clock's now, in contrast to the one-second-old note of the key people
 * test.
 */
const OLD = FAKE_NOW - 2 * WEEK_MS;

/**
 * Puts the store straight into its context, so the test and the screen share one instance and a
 * test can call actions on it. AppContext gets the same language as the dependencies, which keeps
 * both sources of the language in step.
 */
function renderHome(overrides: Partial<HomeScreenDependencies> = {}) {
  const dependencies = fakeHomeScreenDependencies(overrides);
  const store = createHomeScreenStore(dependencies);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage: dependencies.appLanguage })}>
        <HomeScreenStoreContext.Provider value={store}>
          <HomeScreenContent />
        </HomeScreenStoreContext.Provider>
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return { store, dependencies };
}

/**
 * setImmediate runs after the promise callbacks already queued, so chained awaits in the store get
 * to finish. Doing this inside act also renders their state changes before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise(setImmediate);
  });
}

/**
 * Builds a last page: has_more is false, so it needs no cursor.
 */
function page(notes: RecordingNote[]): RecordingNotesPage {
  return { has_more: false, notes };
}

// Keeps the log output of provoked failures out of the test run.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

// Also takes back the warn spy that the next-page test sets halfway through.
afterEach(() => jest.restoreAllMocks());

describe('placeholder, cards and the empty view', () => {
  it('shows the placeholder until a page arrives, and the empty view only once loading has ended', async () => {
    const server = deferred<RecordingNotesPage>();
    const { store } = renderHome({ appLanguage: 'en-US', listRecordings: () => server.promise });
    // void drops the returned promise, because the load cannot finish until the test resolves the
    // server's answer further down.
    act(() => void store.getState().loadOverview());
    await settle();
    expect(screen.getByTestId('home_loading_skeleton').props.accessibilityLabel).toBe('Recordings加载中');
    // An empty list during loading must not be announced as having no recordings.
    expect(screen.queryByText('No recordings available')).toBeNull();

    await act(async () => server.resolve(page([])));
    await settle();
    expect(screen.queryByTestId('home_loading_skeleton')).toBeNull();
    expect(screen.getByText('No recordings available')).toBeTruthy();
  });

  it('draws the device copy while the server is asked, then empties it for an empty page', async () => {
    const server = deferred<RecordingNotesPage>();
    const { store } = renderHome({
      // One cached note makes the list non-empty while the load is still running, which is enough
      // to keep the placeholder away.
      loadRecordingCache: async () => ({ ...emptyRecordingCache(), notes: [fakeNote('d1', OLD)] }),
      listRecordings: () => server.promise,
    });
    act(() => void store.getState().loadOverview());
    await settle();
    expect(screen.getByTestId('home_recording_d1')).toBeTruthy();
    expect(screen.queryByTestId('home_loading_skeleton')).toBeNull();
    expect(screen.queryByText('暂无录音')).toBeNull();

    await act(async () => server.resolve(page([])));
    await settle();
    // The server's page replaces the device copy and is not merged with it, so an empty answer
    // takes d1 off the screen.
    expect(screen.queryByTestId('home_recording_d1')).toBeNull();
    expect(screen.getByText('暂无录音')).toBeTruthy();
  });

  it('shows neither cards nor the empty view after a failed load with nothing on the device', async () => {
    const { store } = renderHome({
      listRecordings: async () => {
        throw new TypeError('Network request failed');
      },
    });
    // The load is awaited without a catch: a failed request must end up in the store's state and
    // not reject loadOverview.
    await act(() => store.getState().loadOverview());
    expect(screen.queryByText('暂无录音')).toBeNull();
    // The agent card is drawn only when the placeholder is not. Its presence shows that loading
    // has ended, so it is the failure flag that holds back the empty view.
    expect(screen.getByTestId('home_agent_primary_card')).toBeTruthy();
  });
});

describe('recording cards', () => {
  it('shows the names the agent found, three and a closing "..."', async () => {
    const { store } = renderHome({
      listRecordings: async () => page([fakeNote('n1', FAKE_NOW - 1000)]),
      // The reply goes through the real parser, so the test covers the way from raw text to card.
      // Five names go in; the first three are shown in their order and the other two become the
      // closing dots.
      identifyKeyPeople: async () => parseKeyPeopleReply('["张总","李经理","王工","赵总","钱总"]'),
    });
    await act(() => store.getState().loadOverview());
    expect(screen.getByText('张总、李经理、王工、...')).toBeTruthy();
  });

  // as const keeps the language codes as literal types, which the appLanguage override requires.
  it.each([
    ['zh-CN', '暂无关键人物'],
    ['en-US', 'No key contacts'],
  ] as const)('names the lack of key people in %s', async (appLanguage, text) => {
    const { store } = renderHome({ appLanguage, listRecordings: async () => page([fakeNote('n1', OLD)]) });
    await act(() => store.getState().loadOverview());
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each row gives the source flag, the storage flag, the note's fields and the expected tags. A
  // flag that is off yields no tag at all, while a flag that is on with its field missing yields a
  // syncing text, as in the row true, false, {} with '来源同步中'.
  it.each([
    [false, false, {}, []],
    [false, true, {}, ['存储状态同步中']],
    [true, true, { recording_source: 'smart_badge', storage_status: 'local_cloud' }, ['智能工牌', '本地＋云端']],
    [
      true,
      true,
      { recording_source: 'recording_card', storage_status: 'external_stream' },
      ['录音卡', '设备端在线播放'],
    ],
    [true, true, { recording_source: 'upload', storage_status: 'local' }, ['手机录音', '仅本地']],
    [true, false, {}, ['来源同步中']],
  ] as const)(
    'tags source %s and storage %s',
    async (showRecordingSource, showRecordingStorageStatus, fields, tags) => {
      const { store } = renderHome({
        showRecordingSource,
        showRecordingStorageStatus,
        listRecordings: async () => page([fakeNote('n1', OLD, fields)]),
      });
      await act(() => store.getState().loadOverview());
      // Tags are collected source first, then storage, which fixes the order of the expected
      // arrays. queryAll returns an empty array for a hidden tag, so flatMap adds nothing for it,
      // and two hidden tags give [].
      const shown = ['recording_diagnostic_source', 'recording_diagnostic_storage'].flatMap((id) =>
        screen.queryAllByTestId(id).map((tag) => tag.props.children),
      );
      expect(shown).toEqual(tags);
    },
  );

  it('deletes an armed card without opening it, and brings it back in place with the message after a failure', async () => {
    const { store, dependencies } = renderHome({
      listRecordings: async () => page(['a', 'b', 'c'].map((id) => fakeNote(id, OLD))),
      deleteRecording: async () => {
        throw new Error('删除录音失败（500）');
      },
    });
    await act(() => store.getState().loadOverview());
    expect(screen.queryByTestId('home_recording_b_delete')).toBeNull();
    // The long press arms card b; its delete button is absent before this.
    fireEvent(screen.getByTestId('home_recording_b'), 'longPress');
    // The second argument becomes the event the handler receives, so it has to bring its own
    // stopPropagation.
    fireEvent.press(screen.getByTestId('home_recording_b_delete'), { stopPropagation: jest.fn() });
    // Checked before the rejection is let through: the card leaves the list on the press and does
    // not wait for the delete to succeed.
    expect(screen.queryByTestId('home_recording_b')).toBeNull();
    // Pressing the delete button inside the card must not count as a press on the card.
    expect(dependencies.navigateToDetail).not.toHaveBeenCalled();

    await settle();
    // The anchored pattern leaves out ids such as home_recording_b_delete. Matches come in tree
    // order, so the comparison also proves that b returns between a and c and not at the end.
    const cards = screen.getAllByTestId(/^home_recording_[abc]$/).map((card) => card.props.testID);
    expect(cards).toEqual(['home_recording_a', 'home_recording_b', 'home_recording_c']);
    // The user sees fixed wording, in the list and in the alert alike, and not the thrown error's
    // own text with its 500.
    expect(screen.getByTestId('home_recording_action_error').props.children).toBe('录音删除失败，请稍后重试');
    expect(dependencies.alert).toHaveBeenCalledWith('删除失败', '录音删除失败，请稍后重试');
  });
});

describe('the end of the list', () => {
  it('shows the next page loading, a failed one with its retry, and the page once the retry brings it', async () => {
    // The first promise answers the request made at the list's end, the second answers the retry.
    const next = [deferred<RecordingNotesPage>(), deferred<RecordingNotesPage>()];
    const { store } = renderHome({
      appLanguage: 'en-US',
      // A call without a cursor is the first page and answers at once; each later call takes the
      // next promise from the front of the queue.
      listRecordings: async (cursor?: string) =>
        cursor === undefined
          ? { cursor: 'c1', has_more: true, notes: [fakeNote('a', OLD)] }
          : (next.shift() as ReturnType<typeof deferred<RecordingNotesPage>>).promise,
    });
    await act(() => store.getState().loadOverview());
    expect(screen.queryByTestId('home_recordings_next_page_loading')).toBeNull();

    // Both promises are picked out now because shift removes them from the array as requests come
    // in.
    const [failing, answering] = next;
    // No real scrolling or layout happens here, so the list's end is signalled by firing the event
    // by hand.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    expect(screen.getByLabelText('Loading more recordings')).toBeTruthy();
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    await act(async () => failing.reject(new TypeError('Network request failed')));
    await settle();
    expect(screen.queryByTestId('home_recordings_next_page_loading')).toBeNull();
    expect(screen.getByText('Couldn’t load more recordings')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // The spinner is back right after the press, before the retry has an answer.
    expect(screen.getByTestId('home_recordings_next_page_loading')).toBeTruthy();
    // Note b is one second older than a, and its page has has_more false. That ends the paging, so
    // neither the failure nor the spinner may remain afterwards.
    await act(async () => answering.resolve(page([fakeNote('b', OLD - 1000)])));
    await settle();
    expect(screen.getByTestId('home_recording_b')).toBeTruthy();
    expect(screen.queryByTestId('home_recordings_next_page_failed')).toBeNull();
    expect(screen.queryByTestId('home_recordings_next_page_loading')).toBeNull();
  });
});

describe('hero row, agent card and bottom bar', () => {
  // The Chinese row expects the summary's own lines and the English row the tab copy. The title is
  // checked twice, since the content passes display.title on as the mascot's accessible name.
  it.each([
    ['zh-CN', 'Damora AI 助手', '能写公众号、合同、PPT', '空闲'],
    ['en-US', 'Damora AI', 'Improve your closing scripts', 'Sync Agent Status'],
  ] as const)(
    'reads the agent card in %s, whose title names the mascot too',
    async (appLanguage: AppLanguage, title, detail, status) => {
      const { store } = renderHome({ appLanguage });
      await act(() => store.getState().loadOverview());
      for (const text of [title, detail, status]) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('home_agent_button')).toHaveAccessibleName(title);
    },
  );

  it('labels the recorder button by the connection and opens the device connections from it and the empty view', async () => {
    const { store, dependencies } = renderHome({ recorderConnectionStatus: true, appLanguage: 'en-US' });
    await act(() => store.getState().loadOverview());
    expect(screen.getByTestId('home_settings_button').props.accessibilityLabel).toBe('Recorder connected');
    fireEvent.press(screen.getByTestId('home_settings_button'));
    // This button belongs to the empty view and shares its handler with the recorder button, hence
    // the two navigations counted below.
    fireEvent.press(screen.getByText('Please connect the recorder'));
    expect(dependencies.navigateToSettings).toHaveBeenCalledTimes(2);
  });

  it('draws the bottom bar only while Home has focus', async () => {
    const { store } = renderHome();
    await act(() => store.getState().loadOverview());
    expect(screen.getByTestId('bottom_nav')).toBeTruthy();
    // isFocused: false is the value that takes the bar away; the other values are passed along
    // with it in the same object.
    act(() =>
      store.getState().syncEnvironment({
        appLanguage: 'zh-CN',
        isFocused: false,
        recorderConnectionStatus: false,
        showRecordingSource: false,
        showRecordingStorageStatus: false,
      }),
    );
    expect(screen.queryByTestId('bottom_nav')).toBeNull();
  });
});
