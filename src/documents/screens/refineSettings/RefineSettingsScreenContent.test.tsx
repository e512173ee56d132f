/*
 * Runs the refine screen against its real store, with the two navigation callbacks mocked, and
 * checks what the user sees and what is passed on to generation. Each test renders through
 * renderScreen, acts on elements by test ID, and submits through pressStart where the outcome
 * matters. The cases are an ordinary scenario, the quotation, an id outside the catalogue and the
 * untouched defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefineSettingsScreenContent } from './RefineSettingsScreenContent';
import { createRefineSettingsScreenStore } from './store/createRefineSettingsScreenStore';
import { RefineSettingsScreenStoreContext } from './store/RefineSettingsScreenStoreContext';
import type { RefineSettingsScreenDependencies } from './store/refineSettingsScreenStoreTypes';

/**
 * Overrides are spread last, so an explicit `title: undefined` removes the default title instead
 * of keeping it. The dependencies are returned so that a test can inspect the mocks.
 */
function renderScreen(overrides: Partial<RefineSettingsScreenDependencies> = {}) {
  const dependencies: RefineSettingsScreenDependencies = {
    goBack: jest.fn(),
    navigateToGenerating: jest.fn(),
    noteId: 'n1',
    templateId: 'contract-signing',
    title: '王总会谈',
    ...overrides,
  };
  const store = createRefineSettingsScreenStore(dependencies);
  render(
    <RefineSettingsScreenStoreContext.Provider value={store}>
      <RefineSettingsScreenContent />
    </RefineSettingsScreenStoreContext.Provider>,
  );
  return dependencies;
}

async function pressStart() {
  fireEvent.press(screen.getByTestId('refine_start_button'));
  // The form's submit settles its validation first.
  await screen.findByTestId('refine_settings_screen');
  // The press gives back no promise to await, so one turn of the event loop lets the submit's
  // pending promise callbacks run before the mock is inspected.
  await new Promise(setImmediate);
}

describe('refine settings', () => {
  it('hands the chosen range, style and trimmed requirements on with the scenario and the route', async () => {
    const dependencies = renderScreen();
    fireEvent.press(screen.getByTestId('refine_page_range_12-18'));
    fireEvent.press(screen.getByTestId('refine_style_商务'));
    fireEvent.changeText(screen.getByTestId('refine_extra_requirements_input'), '  强调交付周期  ');
    // This text is drawn from the watched form value, so it shows that the chip's press reached
    // the form.
    expect(screen.getByText('12-18 页')).toBeTruthy();
    await pressStart();
    expect(dependencies.navigateToGenerating).toHaveBeenCalledWith({
      extraRequirements: '强调交付周期',
      noteId: 'n1',
      pageRange: '12-18',
      skillId: 'documents.contract',
      stylePreference: '商务',
      templateId: 'contract-signing',
      templateName: '签约合同',
      title: '王总会谈',
    });
  });

  it('asks the quotation for the requirements alone and sends "8-12" and "简洁"', async () => {
    const dependencies = renderScreen({ templateId: 'project-quotation', title: undefined });
    // Both chip groups are hidden for a quotation, yet their default values still go out with the
    // config below.
    expect(screen.queryByTestId('refine_page_range_8-12')).toBeNull();
    expect(screen.queryByTestId('refine_style_简洁')).toBeNull();
    expect(screen.getByText('需求与商务补充')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('refine_extra_requirements_input'), '   ');
    await pressStart();
    const config = jest.mocked(dependencies.navigateToGenerating).mock.calls[0][0];
    expect(config).toMatchObject({ pageRange: '8-12', stylePreference: '简洁', extraRequirements: '' });
    // toMatchObject ignores extra keys, so the absence of the title needs its own check.
    expect(config).not.toHaveProperty('title');
  });

  it('names the route’s id for a scenario outside the catalogue and keeps the start disabled', async () => {
    const dependencies = renderScreen({ templateId: 'made-up' });
    expect(screen.getByText('将使用 skill「made-up」生成')).toBeTruthy();
    expect(screen.queryByTestId('refine_selected_template')).toBeNull();
    expect(screen.getByTestId('refine_page_range_8-12')).toBeTruthy();
    expect(screen.getByTestId('refine_start_button')).toBeDisabled();
    // The press on the disabled button shows that an unknown scenario leads nowhere, not just that
    // the button looks disabled.
    await pressStart();
    expect(dependencies.navigateToGenerating).not.toHaveBeenCalled();
  });

  it('shows the chosen scenario and its skill in the footer', () => {
    renderScreen();
    expect(screen.getByText('已选场景 · 签约合同')).toBeTruthy();
    expect(screen.getByText('将使用 skill「documents.contract」生成')).toBeTruthy();
    // Nothing has been pressed here, so the checked chip comes from the form's defaults.
    expect(screen.getByTestId('refine_page_range_8-12')).toBeChecked();
    expect(screen.getByTestId('refine_page_range_5-8')).not.toBeChecked();
  });
});
