/*
 * Tests the skill list at two levels: the pure function that merges built-in and custom skills
 * into rows, and the rendered screen on top of a real store. Only navigation and the clock are
 * replaced by mocks, so a press runs through the component and the slice to the navigation mock.
 * Changes to the app's list are imitated by calling syncCustomSkills directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CustomSkill } from '@/core/appState/customSkill';

import { buildTemplateListItems } from './buildTemplateListItems';
import { createTemplateListScreenStore } from './store/createTemplateListScreenStore';
import { TemplateListScreenStoreContext } from './store/TemplateListScreenStoreContext';
import { TemplateListScreenContent } from './TemplateListScreenContent';

/**
 * Fixed metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * By default this is a custom skill that overrides no managed one; a test passes just the fields
 * it cares about.
 */
function skill(overrides: Partial<CustomSkill>): CustomSkill {
  return { id: 'custom-5', title: '竞品分析', description: '', prompt: 'p', backgroundColor: '#FFF0F5', ...overrides };
}

function renderList(customSkills: CustomSkill[] = [], appLanguage: AppLanguage = 'zh-CN') {
  const navigateToTemplateDetail = jest.fn();
  // Supplies two times, one per press, so the ids made from them differ by one millisecond.
  const now = jest.fn().mockReturnValueOnce(1767225600000).mockReturnValueOnce(1767225600001);
  const store = createTemplateListScreenStore({
    appLanguage,
    customSkills,
    goBack: jest.fn(),
    navigateToTemplateDetail,
    now,
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TemplateListScreenStoreContext.Provider value={store}>
        <TemplateListScreenContent />
      </TemplateListScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  // The store is returned so that a test can push a new list after rendering.
  return { store, navigateToTemplateDetail };
}

describe('buildTemplateListItems', () => {
  it('lists the four managed skills, then the custom ones that override none of them', () => {
    const items = buildTemplateListItems(
      [
        skill({ id: 'customerIntake', title: '改过的诉求' }),
        skill({ id: 'custom-5' }),
        skill({ id: 'crmWrite', title: 'CRM', description: undefined as unknown as string }),
      ],
      'zh-CN',
    );
    // The stored customerIntake adds no fifth managed row and its changed title is not shown. The
    // crmWrite skill is not among the managed four, so it is listed as custom; its missing
    // description gets the fallback text, while the empty one of custom-5 stays empty.
    expect(items.map((item) => [item.id, item.title, item.description, item.icon])).toEqual([
      ['salesAnalysis', '销售话术分析', expect.any(String), 'list-outline'],
      ['customerIntake', '客户诉求', expect.any(String), 'search-outline'],
      ['meetingSummary', '会议纪要', expect.any(String), 'sparkles-outline'],
      ['followUpEmail', '跟进邮件', expect.any(String), 'mail-outline'],
      ['custom-5', '竞品分析', '', 'create-outline'],
      ['crmWrite', 'CRM', '自定义技能', 'create-outline'],
    ]);
  });
});

describe('TemplateListScreenContent', () => {
  it('shows the four built-in rows and opens the editor for one without isNew', () => {
    const { navigateToTemplateDetail } = renderList();
    for (const title of ['销售话术分析', '客户诉求', '会议纪要', '跟进邮件']) {
      expect(screen.getByLabelText(`编辑${title}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('template_list_item_meetingSummary'));
    // A second argument of true would fail here, as it would open the editor for a new skill.
    expect(navigateToTemplateDetail).toHaveBeenCalledWith('meetingSummary');
  });

  it('opens a new skill from both add buttons, each with its own id', () => {
    const { navigateToTemplateDetail } = renderList();
    fireEvent.press(screen.getByTestId('template_list_header_create_button'));
    fireEvent.press(screen.getByTestId('template_list_create_button'));
    expect(navigateToTemplateDetail.mock.calls).toEqual([
      ['custom-1767225600000', true],
      ['custom-1767225600001', true],
    ]);
    expect(navigateToTemplateDetail.mock.calls[0][0]).toMatch(/^custom-\d{13}$/);
  });

  it('follows the app list: a saved skill appears, a deleted one goes', () => {
    const { store } = renderList();
    expect(screen.queryByTestId('template_list_item_custom-5')).toBeNull();
    // The store changes outside a React event, so act is needed to flush the render before the
    // next check.
    act(() => store.getState().syncCustomSkills([skill({})]));
    expect(screen.getByTestId('template_list_item_custom-5')).toBeTruthy();
    act(() => store.getState().syncCustomSkills([]));
    expect(screen.queryByTestId('template_list_item_custom-5')).toBeNull();
  });
});
