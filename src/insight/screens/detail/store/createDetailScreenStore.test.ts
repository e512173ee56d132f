import type { CustomSkill } from '@/core/appState/customSkill';
import type { SystemConfirmation } from '@/core/dialogs/systemDialog';

import { DETAIL_DEFAULT_RESULT_TABS } from './createDetailScreenResultTabsSlice';
import { createDetailScreenStore } from './createDetailScreenStore';
import { createConfirmDestructive } from './detailScreenDialogs';
import type { DetailScreenDependencies } from './detailScreenStoreTypes';
import { FAKE_NOTE_ID, fakeDetailScreenDependencies, fakeRecording } from '../testing/fakeDetailScreenDependencies';

function skill(id: string): CustomSkill {
  return { id, title: `技能 ${id}`, description: '', prompt: '请分析', backgroundColor: '#FFFFFF' };
}

function storeWith(overrides: Partial<DetailScreenDependencies> = {}) {
  const dependencies = fakeDetailScreenDependencies(overrides);
  return { dependencies, store: createDetailScreenStore(dependencies) };
}

describe('the detail store frame', () => {
  it('starts with the first values of every slice and the injected values', () => {
    const { store, dependencies } = storeWith();
    expect(store.getState()).toMatchObject({
      noteId: FAKE_NOTE_ID,
      accountId: 'account-1',
      appLanguage: 'zh-CN',
      isExiting: false,
      isLoading: true,
      detail: undefined,
      transcriptionRetryNonce: 0,
      resultTabs: ['transcript', 'salesAnalysis'],
      selectedTab: 'transcript',
      scrollToTab: undefined,
      areAnalysesLoaded: false,
      summaryText: '',
      customSkillResults: {},
      annotation: undefined,
      isAnnotationSheetOpen: false,
    });
    expect(store.getState().analysisLoadingTabs.size).toBe(0);
    expect(store.getState().requestSalesAnalysis).toBe(dependencies.requestSalesAnalysis);
  });

  it('merges pushed app values and raises the retry nonce', () => {
    const { store } = storeWith();
    store.getState().syncAppContext({ appLanguage: 'en-US', accountId: null });
    store.getState().handleRetryTranscriptionPress();
    store.getState().handleRetryTranscriptionPress();
    expect(store.getState()).toMatchObject({ appLanguage: 'en-US', accountId: null, transcriptionRetryNonce: 2 });
  });
});

describe('the result tabs', () => {
  it.each([
    ['the selected tab selects the new last tab', 'customerIntake', 'customerIntake', 'salesAnalysis'],
    ['another tab keeps the selection', 'customerIntake', 'transcript', 'transcript'],
    ['every tab leaves "transcript" selected', 'only', 'only', 'transcript'],
  ])('closing %s', (_case, closed, selected, expected) => {
    const { store } = storeWith();
    const tabs = closed === 'only' ? ['only'] : ['transcript', 'salesAnalysis', 'customerIntake'];
    store.setState({ resultTabs: tabs, selectedTab: selected, scrollToTab: 'salesAnalysis' });
    store.getState().handleResultTabClose(closed);
    expect(store.getState().resultTabs).not.toContain(closed);
    expect(store.getState()).toMatchObject({ selectedTab: expected, scrollToTab: 'salesAnalysis' });
  });

  describe('a skill card press', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('adds a built-in tab without text at the end, selects it, scrolls to it and marks it for 5,000 ms', async () => {
      const { store } = storeWith();
      store.getState().handleTemplateCardPress('meetingSummary');
      expect(store.getState()).toMatchObject({
        resultTabs: ['transcript', 'salesAnalysis', 'meetingSummary'],
        selectedTab: 'meetingSummary',
        scrollToTab: 'meetingSummary',
      });
      await jest.advanceTimersByTimeAsync(4_999);
      expect(store.getState().analysisLoadingTabs.has('meetingSummary')).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.getState().analysisLoadingTabs.has('meetingSummary')).toBe(false);
    });

    it.each([
      ['a custom skill', 'custom-1', {}],
      ['a built-in skill with its text', 'customerIntake', { customerIntakeText: '## 已有' }],
    ])('marks nothing for %s', (_case, id, state) => {
      const { store } = storeWith();
      store.setState(state);
      store.getState().handleTemplateCardPress(id);
      expect(store.getState().resultTabs.at(-1)).toBe(id);
      expect(store.getState().analysisLoadingTabs.size).toBe(0);
    });

    it('only selects and scrolls to a tab that is there already', () => {
      const { store } = storeWith();
      const tabs = ['transcript', 'salesAnalysis', 'custom-1'];
      store.setState({ resultTabs: tabs });
      store.getState().handleTemplateCardPress('custom-1');
      expect(store.getState().resultTabs).toBe(tabs);
      expect(store.getState()).toMatchObject({ selectedTab: 'custom-1', scrollToTab: 'custom-1' });
    });
  });

  it.each([
    ['a selected deleted skill selects the last remaining tab', 'custom-gone', 'meetingSummary'],
    ['another selection stays', 'custom-kept', 'custom-kept'],
  ])('drops the tabs of deleted custom skills: %s', (_case, selected, expected) => {
    const { store } = storeWith();
    store.setState({
      resultTabs: ['transcript', 'salesAnalysis', 'custom-kept', 'meetingSummary', 'custom-gone'],
      selectedTab: selected,
    });
    store.getState().syncCustomSkillTabs([skill('custom-kept')]);
    expect(store.getState().resultTabs).toEqual(['transcript', 'salesAnalysis', 'custom-kept', 'meetingSummary']);
    expect(store.getState().selectedTab).toBe(expected);
  });

  it('resets to the shared default list, which no change touches', () => {
    const { store } = storeWith();
    store.getState().handleTemplateCardPress('custom-1');
    store.getState().handleResultTabClose('salesAnalysis');
    store.getState().resetResultTabs();
    expect(store.getState()).toMatchObject({ selectedTab: 'transcript', scrollToTab: undefined });
    expect(store.getState().resultTabs).toBe(DETAIL_DEFAULT_RESULT_TABS);
    expect(DETAIL_DEFAULT_RESULT_TABS).toEqual(['transcript', 'salesAnalysis']);
  });
});

describe('leaving and the toolbar', () => {
  it('passes the Android back key on while another screen is on top', () => {
    const { store, dependencies } = storeWith({ isScreenFocused: () => false });
    expect(store.getState().interceptAndroidBack()).toBe(false);
    expect(store.getState().isExiting).toBe(false);
    expect(dependencies.goBack).not.toHaveBeenCalled();
  });

  it('blanks the screen, waits two frames and pops it once when back is pressed twice', () => {
    const frames: (() => void)[] = [];
    const { store, dependencies } = storeWith({ scheduleFrame: (callback) => frames.push(callback) });
    expect(store.getState().interceptAndroidBack()).toBe(true);
    expect(store.getState().interceptAndroidBack()).toBe(true);
    store.getState().handleBack();
    expect(store.getState().isExiting).toBe(true);
    frames.shift()?.();
    expect(dependencies.goBack).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(dependencies.goBack).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });

  it('opens the agent chat about the recording, and nothing before it has loaded', () => {
    const { store, dependencies } = storeWith();
    store.getState().handleAssistantPress();
    expect(dependencies.navigateToAgentChat).not.toHaveBeenCalled();
    const recording = fakeRecording({ title: '', created_at: 'not a date' });
    store.getState().setDetail(recording);
    store.getState().handleAssistantPress();
    expect(dependencies.navigateToAgentChat).toHaveBeenCalledWith({
      createdAt: 'not a date',
      noteId: FAKE_NOTE_ID,
      title: '',
      transcript: recording.audio?.original,
    });
  });

  it('opens the skill list from the manage action', () => {
    const { store, dependencies } = storeWith();
    store.getState().handleManage();
    store.getState().handleMorePress();
    expect(dependencies.navigateToTemplateList).toHaveBeenCalledTimes(1);
  });

  it('asks the delete question with the buttons of the language the store holds when asking', () => {
    const asked: SystemConfirmation[] = [];
    const holder: { store?: ReturnType<typeof createDetailScreenStore> } = {};
    holder.store = createDetailScreenStore(
      fakeDetailScreenDependencies({
        confirmDestructive: createConfirmDestructive(
          () => holder.store?.getState().appLanguage ?? 'zh-CN',
          (confirmation, onConfirm) => {
            asked.push(confirmation);
            onConfirm();
          },
        ),
      }),
    );
    const onPress = jest.fn();
    holder.store.getState().confirmDestructive('删除标签', '确定删除？', onPress);
    holder.store.getState().syncAppContext({ appLanguage: 'fr-FR' });
    holder.store.getState().confirmDestructive('Delete label', 'Sure?', onPress);
    expect(asked.map(({ cancel, confirm, destructive }) => [cancel, confirm, destructive])).toEqual([
      ['取消', '删除', true],
      ['Cancel', 'Delete', true],
    ]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
