/*
 * Renders the provider with a faked navigation, route, session and session storage, and follows
 * one store through its life. The first test collects the store from each render, waits for the
 * session read, then changes the app state and expects the same store to carry the change. The
 * second gives the context a null store and expects the hook to throw.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { AgentChatScreenStoreContext, useAgentChatScreenStore } from './AgentChatScreenStoreContext';
import { AgentChatScreenStoreProvider } from './AgentChatScreenStoreProvider';
import type { AgentChatScreenStore } from './agentChatScreenStoreTypes';

const mockNavigation = { canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() };
const recording = { createdAt: null, noteId: 'n1', title: '周会', transcript: '原文' };

// The hooks read the two constants above when they are called, not while this factory runs,
// because Jest lifts jest.mock above ordinary declarations.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { recordingContext: recording } }),
}));
jest.mock('@/auth/services/authSession', () => ({
  readAuthSession: jest.fn(async () => ({ status: 'unauthenticated' })),
}));
jest.mock('@/agent/services/agentChatSessions', () => ({
  listAgentChatSessions: jest.fn(async () => []),
  upsertAgentChatSession: jest.fn(),
}));

/**
 * Reports the store on each of its renders, so a second store made by a rerender would show up in
 * the list.
 */
function StoreCatcher({ onStore }: { onStore: (store: AgentChatScreenStore) => void }) {
  onStore(useAgentChatScreenStore());
  return null;
}

describe('AgentChatScreenStoreProvider', () => {
  it('builds one store with the route recording, reads the sessions and follows the app state', async () => {
    const app = fakeAppContext();
    const stores: AgentChatScreenStore[] = [];
    const tree = (
      <AppContext.Provider value={app}>
        <AgentChatScreenStoreProvider>
          <StoreCatcher onStore={(store) => stores.push(store)} />
        </AgentChatScreenStoreProvider>
      </AppContext.Provider>
    );
    const view = render(tree);
    const store = stores[0];
    expect(store.getState().composerRecordings).toEqual([recording]);
    // Flushes the mocked promises, so the session read started during the render has ended before
    // the next check.
    await act(async () => undefined);
    expect(store.getState()).toMatchObject({ areSessionsLoaded: true, sessionOwnerId: null });

    const skills = [{ id: 'custom-1', title: '技能', description: '', prompt: 'p', backgroundColor: '#FFF' }];
    act(() => app.setState({ appLanguage: 'en-US', customSkills: skills }));
    view.rerender(tree);
    // A set of one proves that no render handed out another store.
    expect(new Set(stores)).toEqual(new Set([store]));
    expect(store.getState().appLanguage).toBe('en-US');
    // The four built-in titles follow the new language, while the custom skill keeps its own and
    // comes last.
    expect(store.getState().quickPrompts.map((prompt) => prompt.title)).toEqual([
      'Sales call analysis',
      'Customer needs',
      'Meeting summary',
      'Follow-up email',
      '技能',
    ]);
    store.getState().handleBackButtonPress();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses to hand out a store outside its provider', () => {
    // React logs an error thrown during a render; the throw is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AgentChatScreenStoreContext.Provider value={null}>{children}</AgentChatScreenStoreContext.Provider>
    );
    expect(() => renderHook(() => useAgentChatScreenStore(), { wrapper })).toThrow(
      'useAgentChatScreenStore must be used within an AgentChatScreenStoreProvider',
    );
  });
});
