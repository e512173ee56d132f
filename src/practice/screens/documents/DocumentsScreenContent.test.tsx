/*
 * Renders the practice tab's content on a store made for the test, without the provider that would
 * load data. Reports go straight into the store's state, so the figures on screen follow from the
 * test's own input, and a press on a tile is observed through a mocked navigation function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { DocumentsScreenContent } from './DocumentsScreenContent';
import { createDocumentsScreenStore } from './store/createDocumentsScreenStore';
import { DocumentsScreenStoreContext } from './store/DocumentsScreenStoreContext';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderTab(reports: { createdAt: string; overall: number | null }[]) {
  const navigateToPracticeModule = jest.fn();
  // Just the dependencies these tests reach are given, hence the cast; a test that presses another
  // control must add the one its handler calls.
  const store = createDocumentsScreenStore({
    navigateToPracticeModule,
    isFocused: true,
    appLanguage: 'en-US',
  } as never);
  store.setState({
    salesCoachReports: reports.map((report, index) => ({
      id: `r${index}`,
      sessionId: `s${index}`,
      scenarioId: 'c',
      createdAt: report.createdAt,
      score: { overall: report.overall } as never,
    })),
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage: 'en-US' })}>
        <DocumentsScreenStoreContext.Provider value={store}>
          <DocumentsScreenContent />
        </DocumentsScreenStoreContext.Provider>
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return { navigateToPracticeModule };
}

describe('the AI practice tab', () => {
  it('shows the statistics and opens the practice screen for a tile, in Chinese whatever the language', () => {
    const now = new Date().toISOString();
    const { navigateToPracticeModule } = renderTab([
      { createdAt: now, overall: 80 },
      { createdAt: now, overall: 85 },
    ]);
    expect(screen.getByText('AI 陪练')).toBeTruthy();
    // The mean of 80 and 85 is 82.5, which rounds up to 83.
    expect(screen.getByText('83')).toBeTruthy();
    // Both reports carry the current time, so today's count and the week's count each read 2.
    expect(screen.getAllByText('2')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ai_practice_module_consultation'));
    expect(navigateToPracticeModule).toHaveBeenCalledWith('consultation');
    expect(screen.getAllByText('进入练习')).toHaveLength(6);
  });

  it('reads 0, 0 and "-" without reports', () => {
    renderTab([]);
    // The two zeros are the day and week counts; the average has no value and shows a dash
    // instead.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('-')).toBeTruthy();
  });
});
