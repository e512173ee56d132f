/*
 * Tests the skill editor by rendering the real content over a real store, with storage, dialogs
 * and navigation replaced by fakes. The fakes change an in-memory skill list and sync it back into
 * the store, so a save or delete travels the whole loop to the form. Tests type and press through
 * test ids, let pending promises finish with `settle`, then check the calls, the list and the
 * visible text. Rendered stores are collected and disposed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { TEMPLATE_NOTICE_MS } from './store/createTemplateDetailScreenSlice';
import { createTemplateDetailScreenStore } from './store/createTemplateDetailScreenStore';
import { TemplateDetailScreenStoreContext } from './store/TemplateDetailScreenStoreContext';
import type {
  TemplateDetailScreenDependencies,
  TemplateDetailScreenStore,
} from './store/templateDetailScreenStoreTypes';
import { TemplateDetailScreenContent } from './TemplateDetailScreenContent';

/**
 * Given up front because `SafeAreaProvider` otherwise waits for a native measurement before it
 * draws its children, and no such measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Its id belongs to no built-in skill, so the editor treats it as a custom one that can be
 * deleted.
 */
const STORED: CustomSkill = {
  id: 'custom-1',
  title: '竞品分析',
  description: '对比竞品',
  prompt: '请对比竞品',
  backgroundColor: '#E0F0FF',
};

/**
 * An empty async `act` lets already resolved promises run their callbacks and React apply the
 * resulting updates. Without it, checks after a press would see the state before the save ended.
 */
async function settle() {
  await act(async () => undefined);
}

// Disposed after each test, as the screen's provider does when it leaves: the notice's timer goes with it.
const renderedStores: TemplateDetailScreenStore[] = [];

/** Renders the editor over an in-memory skill list that the store follows like the app's. */
function renderEditor(templateId: string, options: { isNew?: boolean; skills?: CustomSkill[] } = {}) {
  // Replaced by a new array on each change, never edited in place, so the store receives a new
  // reference every time.
  let skills = options.skills ?? [];
  let beforeLeave: ((proceed: () => void) => boolean) | null = null;
  const leaveScreen = jest.fn();
  // The delete and restore questions answer yes at once, while `confirmUnsavedChanges` does
  // nothing, so a test can look at the moment before the answer and then give it by hand.
  const dependencies: TemplateDetailScreenDependencies = {
    templateId,
    isNew: options.isNew === true,
    appLanguage: 'zh-CN',
    customSkills: skills,
    addCustomSkill: jest.fn(async (added: CustomSkill) => {
      // The list is synced before the promise resolves, so code that awaits the save already finds
      // the new skill in the store. `store` is declared further down, which works because these
      // mocks run only after it exists.
      skills = [...skills, added];
      store.getState().syncCustomSkills(skills);
    }),
    updateCustomSkill: jest.fn(async (updated: CustomSkill) => {
      skills = skills.map((candidate) => (candidate.id === updated.id ? updated : candidate));
      store.getState().syncCustomSkills(skills);
    }),
    deleteCustomSkill: jest.fn(async (id: string) => {
      skills = skills.filter((candidate) => candidate.id !== id);
      store.getState().syncCustomSkills(skills);
    }),
    confirmDelete: jest.fn((_title: string, onConfirm: () => void) => onConfirm()),
    confirmRestore: jest.fn((_title: string, onConfirm: () => void) => onConfirm()),
    confirmUnsavedChanges: jest.fn(),
    showError: jest.fn(),
    goBack: leaveScreen,
    addBeforeLeaveListener: jest.fn((listener) => {
      // Holds one listener at a time; a second registration replaces the first.
      beforeLeave = listener;
      // Clears whatever listener is current, so the old one must be removed before its successor
      // is added. In the other order the new listener would be wiped.
      return () => (beforeLeave = null);
    }),
  };
  const store = createTemplateDetailScreenStore(dependencies);
  renderedStores.push(store);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TemplateDetailScreenStoreContext.Provider value={store}>
        <TemplateDetailScreenContent />
      </TemplateDetailScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  /** The system back key: true when the screen was held. */
  const pressSystemBack = (proceed = leaveScreen) => beforeLeave?.(proceed) ?? false;
  // `skills` is handed out as a function because the variable is reassigned; a plain value would
  // stay at the starting list.
  return { store, dependencies, leaveScreen, pressSystemBack, skills: () => skills };
}

function field(testID: string) {
  return screen.getByTestId(testID);
}

function saveButton() {
  return screen.getByTestId('template_detail_save_button');
}

// Keeps the expected failure out of the test output and lets the failed-save test check what was
// logged.
beforeEach(() => jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined));
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no store is disposed again after
  // a later test. It runs before the real timers return, so a pending notice timer is cleared on
  // the clock that created it.
  for (const store of renderedStores.splice(0)) store.getState().dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new skill', () => {
  it('saves only with title and prompt, as "#FFF0F5" under the route id, and leaves without the notice', async () => {
    const { dependencies, leaveScreen } = renderEditor('custom-1767225600000', { isNew: true });
    expect(saveButton()).toBeDisabled();
    // The view trims the title only to decide whether saving is allowed, so the trimmed title
    // expected below has to come from the save itself.
    fireEvent.changeText(field('template_detail_title_input'), '  竞品分析 ');
    // A title alone is not enough: the prompt is still empty, so the button stays off.
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field('template_detail_description_input'), '   ');
    fireEvent.changeText(field('template_detail_prompt_input'), '请对比');
    // Enabled although the description holds only blanks, because that field has no part in the
    // check. It is stored as an empty string.
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await settle();
    expect(dependencies.addCustomSkill).toHaveBeenCalledWith({
      id: 'custom-1767225600000',
      title: '竞品分析',
      description: '',
      prompt: '请对比',
      backgroundColor: '#FFF0F5',
    });
    expect(leaveScreen).toHaveBeenCalledTimes(1);
    // The notice stays mounted even when hidden, so its absence shows as empty text and not as a
    // missing element.
    expect(screen.getByTestId('template_detail_notice')).toHaveTextContent('');
    expect(screen.queryByTestId('template_detail_delete_button')).toBeNull();
  });
});

describe('a stored skill', () => {
  it('shows "保存成功" for 1,800 ms after a save, restarted by a second save, and keeps id and colour', async () => {
    // Must come before the save, so that the notice's timer is created on the fake clock.
    jest.useFakeTimers();
    const { dependencies } = renderEditor('custom-1', { skills: [STORED] });
    expect(field('template_detail_prompt_input')).toHaveProp('value', '请对比竞品');
    fireEvent.changeText(field('template_detail_prompt_input'), '新的提示');
    fireEvent.press(saveButton());
    await settle();
    expect(dependencies.updateCustomSkill).toHaveBeenCalledWith({ ...STORED, prompt: '新的提示' });
    expect(screen.getByTestId('template_detail_notice')).toHaveTextContent('保存成功');
    // The save updates the list, the form resets to the saved values and is no longer dirty, which
    // switches the button off.
    expect(saveButton()).toBeDisabled();

    // Uses up 1,000 of the first notice's 1,800 ms. Had the second save not restarted the timer,
    // the text would vanish 800 ms later.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.changeText(field('template_detail_title_input'), '竞品对比');
    fireEvent.press(saveButton());
    await settle();
    // Now 1,799 ms after the second save and 2,799 ms after the first, so only a restarted timer
    // can still show the text.
    act(() => jest.advanceTimersByTime(TEMPLATE_NOTICE_MS - 1));
    expect(screen.getByTestId('template_detail_notice')).toHaveTextContent('保存成功');
    // The last millisecond reaches 1,800 and empties the notice.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('template_detail_notice')).toHaveTextContent('');
  });

  it('reports a failed save under the form and in the "操作失败" alert, keeping the edits', async () => {
    const { dependencies } = renderEditor('custom-1', { skills: [STORED] });
    // Rejects one call only. The rejection also bypasses the in-memory update, so the list keeps
    // the old title and nothing resets the form.
    jest.mocked(dependencies.updateCustomSkill).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(field('template_detail_title_input'), '改名');
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByTestId('template_detail_action_error')).toHaveTextContent('技能保存失败，请重试。');
    expect(dependencies.showError).toHaveBeenCalledWith('技能保存失败，请重试。');
    expect(field('template_detail_title_input')).toHaveProp('value', '改名');
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.template_detail.save_failed', expect.any(Error), {
      templateId: 'custom-1',
    });
  });

  it('deletes after asking with the stored title, then leaves', async () => {
    const { dependencies, leaveScreen, skills } = renderEditor('custom-1', { skills: [STORED] });
    // Typed but not saved, so the field and the stored skill now differ. The question must name
    // the stored title, since that is the skill being deleted.
    fireEvent.changeText(field('template_detail_title_input'), '改过的名字');
    fireEvent.press(screen.getByTestId('template_detail_delete_button'));
    await settle();
    expect(dependencies.confirmDelete).toHaveBeenCalledWith('竞品分析', expect.any(Function));
    expect(skills()).toEqual([]);
    expect(leaveScreen).toHaveBeenCalledTimes(1);
  });
});

describe('leaving with changes', () => {
  // Each row leaves in its own way and returns the mock that must stay silent until the user
  // agrees. The shared body then checks both ways alike.
  it.each([
    [
      'the close button',
      (view: ReturnType<typeof renderEditor>) => {
        // The close button ends in the `goBack` dependency, so that mock is the one to watch.
        fireEvent.press(screen.getByTestId('template_detail_back_button'));
        return view.leaveScreen;
      },
    ],
    [
      'the system back key',
      (view: ReturnType<typeof renderEditor>) => {
        // A separate mock, because the system route must continue the navigation it was handed and
        // not start another through `goBack`.
        const proceed = jest.fn();
        // True means the screen was held, so navigation has to wait for the answer.
        expect(view.pressSystemBack(proceed)).toBe(true);
        return proceed;
      },
    ],
  ])('%s asks first and leaves only on "放弃修改"', (_case, leave) => {
    const view = renderEditor('custom-1', { skills: [STORED] });
    fireEvent.changeText(field('template_detail_prompt_input'), '改了');
    const left = leave(view);
    expect(view.dependencies.confirmUnsavedChanges).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    // The first argument of the first call is the callback behind the discard button; calling it
    // plays the user's choice.
    jest.mocked(view.dependencies.confirmUnsavedChanges).mock.calls[0][0]();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('lets an unchanged form go at once, by either way', () => {
    const view = renderEditor('custom-1', { skills: [STORED] });
    // False lets the system carry on by itself, and the listener must not call `proceed` as well.
    // The single `leaveScreen` call counted below therefore belongs to the close button.
    expect(view.pressSystemBack()).toBe(false);
    fireEvent.press(screen.getByTestId('template_detail_back_button'));
    expect(view.leaveScreen).toHaveBeenCalledTimes(1);
    expect(view.dependencies.confirmUnsavedChanges).not.toHaveBeenCalled();
  });

  it('does not ask again when the screen leaves on its own after a save', async () => {
    const view = renderEditor('custom-9', { isNew: true });
    fireEvent.changeText(field('template_detail_title_input'), 't');
    fireEvent.changeText(field('template_detail_prompt_input'), 'p');
    fireEvent.press(saveButton());
    await settle();
    // `goBack` is a mock, so the editor is still mounted after the save and its listener can be
    // asked as it would be during the real departure.
    expect(view.pressSystemBack()).toBe(false);
  });
});

describe('a built-in skill', () => {
  it('opens with its own texts and no delete button; the first save stores an override', async () => {
    // No stored skills are passed, so the id finds only the built-in texts.
    const { dependencies } = renderEditor('meetingSummary');
    expect(field('template_detail_title_input')).toHaveProp('value', '会议纪要');
    expect(String(field('template_detail_prompt_input').props.value)).toContain('会议纪要');
    expect(screen.queryByTestId('template_detail_delete_button')).toBeNull();
    // Restoring needs a stored override, and there is none yet.
    expect(screen.queryByTestId('template_detail_restore_button')).toBeNull();
    fireEvent.changeText(field('template_detail_prompt_input'), '只写三条要点');
    fireEvent.press(saveButton());
    await settle();
    // Added, not updated, because the list held no entry under this id. The override takes over
    // the built-in's id, which is what ties the two together.
    expect(dependencies.addCustomSkill).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'meetingSummary', prompt: '只写三条要点', backgroundColor: '#FFF0F5' }),
    );
    expect(field('template_detail_prompt_input')).toHaveProp('value', '只写三条要点');
  });

  it('reopens an override with its own texts, and "恢复默认" deletes it back to the built-in', async () => {
    // Only the shared id makes this an override; the colour and description come from the custom
    // sample.
    const override = { ...STORED, id: 'meetingSummary', title: '我的纪要', prompt: '只写三条要点' };
    const { dependencies, skills, leaveScreen } = renderEditor('meetingSummary', { skills: [override] });
    expect(field('template_detail_title_input')).toHaveProp('value', '我的纪要');
    expect(field('template_detail_prompt_input')).toHaveProp('value', '只写三条要点');
    fireEvent.press(screen.getByTestId('template_detail_restore_button'));
    await settle();
    expect(dependencies.confirmRestore).toHaveBeenCalledWith('我的纪要', expect.any(Function));
    // With the entry gone, the same id falls back to the built-in texts, which the next check
    // reads from the field.
    expect(skills()).toEqual([]);
    expect(field('template_detail_title_input')).toHaveProp('value', '会议纪要');
    expect(screen.queryByTestId('template_detail_restore_button')).toBeNull();
    // Deleting a custom skill closes the editor, but restoring keeps it open, since the built-in
    // is still there to edit.
    expect(leaveScreen).not.toHaveBeenCalled();
  });
});

describe('a link to an unknown id', () => {
  it('saves as a new custom skill, shows the notice and then offers deletion', async () => {
    // Neither marked as new nor present in the list, so nothing stored exists to delete yet.
    renderEditor('custom-42');
    expect(screen.queryByTestId('template_detail_delete_button')).toBeNull();
    fireEvent.changeText(field('template_detail_title_input'), 't');
    fireEvent.changeText(field('template_detail_prompt_input'), 'p');
    fireEvent.press(saveButton());
    await settle();
    // Without the new flag the editor stays open after its first save, so the notice gets its
    // turn.
    expect(screen.getByTestId('template_detail_notice')).toHaveTextContent('保存成功');
    // The sync after the save puts the skill in the list, which turns on the delete button without
    // a remount.
    expect(screen.getByTestId('template_detail_delete_button')).toBeTruthy();
    expect(field('template_detail_title_input')).toHaveProp('value', 't');
  });
});
