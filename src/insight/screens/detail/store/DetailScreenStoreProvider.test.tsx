/*
 * Checks the provider through a real render: that one store lives across renders and follows the
 * app values, that the Android back key is held from mount to unmount, and that the hook throws
 * without a store. Navigation and the account are module mocks, the app context is a fake store,
 * and a small child component hands the provided store out to the tests.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import type { StoreApi } from 'zustand';

import { AppContext, type AppContextValue } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { DetailScreenStoreContext, useDetailScreenStore } from './DetailScreenStoreContext';
import { DetailScreenStoreProvider } from './DetailScreenStoreProvider';
import type { DetailScreenStore } from './detailScreenStoreTypes';

/**
 * Jest hoists `jest.mock` above this declaration and lets its factory refer to outer variables
 * only if their names start with `mock`.
 */
const mockNavigation = {
  canGoBack: () => true,
  goBack: jest.fn(),
  isFocused: jest.fn(() => true),
  navigate: jest.fn(),
};
/**
 * Read anew on each render by the mocked hook, so a test can switch the account between renders.
 */
let mockAccountId: string | null = 'account-1';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the mock is registered, at which time the
  // constant would not be initialised yet.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { noteId: 'rec-7' } }),
}));

jest.mock('@/auth/services/useCurrentAccountId', () => ({
  useCurrentAccountId: () => mockAccountId,
}));

/**
 * Reports on every render, not just the first, so a store replaced by a later render would show up
 * in the list.
 */
function StoreCatcher({ onStore }: { onStore: (store: DetailScreenStore) => void }) {
  onStore(useDetailScreenStore());
  return null;
}

/**
 * The element is returned too, so that a test can render the same tree again.
 */
function renderProvider(app: StoreApi<AppContextValue>) {
  const stores: DetailScreenStore[] = [];
  const tree = (
    <AppContext.Provider value={app}>
      <DetailScreenStoreProvider>
        <StoreCatcher onStore={(store) => stores.push(store)} />
      </DetailScreenStoreProvider>
    </AppContext.Provider>
  );
  const view = render(tree);
  return { stores, view, tree };
}

describe('DetailScreenStoreProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds one store for the route and keeps the four app values current in it', () => {
    const app = fakeAppContext();
    const { stores, view, tree } = renderProvider(app);
    const store = stores[0];
    expect(store.getState()).toMatchObject({ noteId: 'rec-7', accountId: 'account-1', appLanguage: 'zh-CN' });

    const skills = [{ id: 'custom-1', title: '技能', description: '', prompt: '', backgroundColor: '#FFF' }];
    // Changing the variable renders nothing by itself; the app update and the rerender below make
    // the provider read it.
    mockAccountId = 'account-2';
    act(() => app.setState({ appLanguage: 'en-US', customSkills: skills }));
    view.rerender(tree);
    // The set folds equal references together: it has one member however many renders there were,
    // and two if a second store was built.
    expect(new Set(stores)).toEqual(new Set([store]));
    expect(store.getState()).toMatchObject({ accountId: 'account-2', appLanguage: 'en-US', customSkills: skills });
    // The variable outlives the test, so the starting account is put back for the next one.
    mockAccountId = 'account-1';
  });

  it('takes the Android back key while focused and lets it go once unmounted', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const remove = jest.fn();
    // Keeps the registered handler so that the test can press the key by calling it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const { stores, view } = renderProvider(fakeAppContext());
    expect(handlers).toHaveLength(1);
    // `true` tells React Native that the press is handled, which keeps its default back action
    // from running.
    expect(handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(stores[0].getState().isExiting).toBe(true);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // The way back waits two frames; they run inside the test, not after the file has ended.
    await act(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  });

  it('refuses to hand out a store outside its provider', () => {
    // React logs errors thrown while rendering; the throw is expected here, so the output is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DetailScreenStoreContext.Provider value={null}>{children}</DetailScreenStoreContext.Provider>
    );
    expect(() => renderHook(() => useDetailScreenStore(), { wrapper })).toThrow(
      'DetailScreenStoreProvider is required',
    );
  });
});
