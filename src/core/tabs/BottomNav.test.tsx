/*
 * Checks the bottom bar as a user meets it: labels per language, padding above the device inset,
 * highlighting of the active tab, and where presses go. Each test renders through renderBar, which
 * supplies the safe-area metrics and app context the bar reads, then finds items by their
 * bottom_nav_ test ids. The tab handlers are mocks shared by the whole suite, so their call counts
 * must be cleared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/contracts/common/appLanguages';

import { BottomNav, type BottomNavTabId } from './BottomNav';
import { RecordingSheetProvider } from './RecordingSheetContext';
import { AppContext } from '../appState/AppContext';
import { fakeAppContext } from '../appState/testing/fakeAppContext';
import { tabColors } from '../theme/tabColors';

function appWith(appLanguage: AppLanguage) {
  return fakeAppContext({ appLanguage });
}

const handlers = { onHome: jest.fn(), onCustomers: jest.fn(), onDocuments: jest.fn(), onProfile: jest.fn() };

/**
 * The recording provider is mounted only when onOpen is given, so leaving it out tests the bar on
 * the context's default value. The initial metrics let the safe-area provider render its children
 * at once, without waiting for a native measurement.
 */
function renderBar({
  active = 'home',
  bottomInset = 0,
  language = 'zh-CN',
  onOpen,
}: {
  active?: BottomNavTabId;
  bottomInset?: number;
  language?: AppLanguage;
  onOpen?: () => void;
}) {
  const bar = <BottomNav active={active} {...handlers} />;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <AppContext.Provider value={appWith(language)}>
        {onOpen === undefined ? bar : <RecordingSheetProvider onOpen={onOpen}>{bar}</RecordingSheetProvider>}
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
}

function labelOf(id: string): string {
  return screen.getByTestId(`bottom_nav_${id}`).props.accessibilityLabel as string;
}

beforeEach(() => jest.clearAllMocks());

describe('BottomNav', () => {
  it.each([
    ['zh-CN', ['首页', '客户', '开始录音', 'AI 陪练', '我的']],
    ['en-US', ['Home', 'Customers', 'Start recording', 'AI Coach', 'Me']],
  ] as const)('reads its labels in %s', (language, labels) => {
    renderBar({ language });
    expect(['home', 'customers', 'record', 'documents', 'profile'].map(labelOf)).toEqual(labels);
  });

  // Small insets fall back to the floor: 2 + 4 = 6 gives 8, while 24 + 4 gives 28.
  it.each([
    [0, 8],
    [2, 8],
    [24, 28],
  ])('keeps a bottom padding of max(8, inset + 4) for an inset of %d', (bottomInset, padding) => {
    renderBar({ bottomInset });
    expect(StyleSheet.flatten(screen.getByTestId('bottom_nav').props.style).paddingBottom).toBe(padding);
  });

  it('draws only the active item in the active colour and bold', () => {
    renderBar({ active: 'documents' });
    // The visible text equals the accessibility label, so labelOf also finds the text node inside
    // the item.
    const labelStyle = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`bottom_nav_${id}`)).getByText(labelOf(id)).props.style);
    expect(labelStyle('documents')).toMatchObject({ color: tabColors.active, fontWeight: '700' });
    for (const id of ['home', 'customers', 'profile']) {
      expect(labelStyle(id).color).toBe(tabColors.inactive);
      // An inactive label gets no weight at all, since flatten skips the false entry in its style
      // list.
      expect(labelStyle(id).fontWeight).toBeUndefined();
    }
  });

  it('calls the handler of each tab item', () => {
    renderBar({});
    fireEvent.press(screen.getByTestId('bottom_nav_customers'));
    fireEvent.press(screen.getByTestId('bottom_nav_profile'));
    expect(handlers.onCustomers).toHaveBeenCalledTimes(1);
    expect(handlers.onProfile).toHaveBeenCalledTimes(1);
    expect(handlers.onHome).not.toHaveBeenCalled();
  });

  it('opens the recording sheet from the record button, and does nothing outside the main tabs', () => {
    const onOpen = jest.fn();
    renderBar({ onOpen });
    act(() => fireEvent.press(screen.getByTestId('bottom_nav_record')));
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The second bar has no provider above it, so the press reaches the context's do-nothing
    // handler.
    screen.unmount();
    renderBar({});
    expect(() => fireEvent.press(screen.getByTestId('bottom_nav_record'))).not.toThrow();
  });
});
