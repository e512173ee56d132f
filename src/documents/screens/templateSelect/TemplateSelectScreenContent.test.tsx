/*
 * Tests the template-selection content against a real store with mocked navigation, and the card
 * numbering on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { templateIndexLabel } from './parts/templateIndexLabel';
import { createTemplateSelectScreenStore } from './store/createTemplateSelectScreenStore';
import { TemplateSelectScreenStoreContext } from './store/TemplateSelectScreenStoreContext';
import { TemplateSelectScreenContent } from './TemplateSelectScreenContent';

describe('template select', () => {
  it('lists the five scenarios numbered 01 to 05 and opens the pressed one', () => {
    const navigateToRefineSettings = jest.fn();
    // The store goes straight into the context, without the provider, so no navigation container
    // is needed.
    const store = createTemplateSelectScreenStore({ goBack: jest.fn(), navigateToRefineSettings, noteId: 'n1' });
    render(
      <TemplateSelectScreenStoreContext.Provider value={store}>
        <TemplateSelectScreenContent />
      </TemplateSelectScreenStoreContext.Provider>,
    );
    expect(screen.getByTestId('template_select_count')).toHaveTextContent('5 个可选');
    // Each label must appear exactly once; getAllByText throws when a label is missing.
    expect(['01', '02', '03', '04', '05'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1, 1, 1]);
    fireEvent.press(screen.getByLabelText('选择签约合同'));
    // The id has to be the sole argument, so a press event leaking through would fail here.
    expect(navigateToRefineSettings).toHaveBeenCalledWith('contract-signing');
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
  ])('numbers card %d as "%s"', (index, label) => {
    expect(templateIndexLabel(index)).toBe(label);
  });
});
