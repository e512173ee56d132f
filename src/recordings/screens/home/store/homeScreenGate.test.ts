/*
 * Checks which home screen actions wait for sign-in, using a real store over fake dependencies.
 * The gate functions themselves run for real; only the access check beneath them is mocked, so
 * each test decides whether the user is a guest. The agent chat must go through Login and resume
 * later, while the other destinations tested open directly.
 */
import { hasAuthenticatedAccess } from '@/auth/services/authenticatedAccess';
import { resumeAuthenticatedAction, runAuthenticatedAction } from '@/auth/services/authenticatedActionGate';

import { createHomeScreenStore } from './createHomeScreenStore';
import { fakeHomeScreenDependencies } from '../testing/fakeHomeScreenDependencies';

jest.mock('@/auth/services/authenticatedAccess', () => ({ hasAuthenticatedAccess: jest.fn() }));

describe('the agent card behind the sign-in gate', () => {
  it('sends a guest to Login and opens the agent chat once signed in', async () => {
    const openLogin = jest.fn();
    const dependencies = fakeHomeScreenDependencies({
      runWhenAuthenticated: (action) => runAuthenticatedAction(openLogin, action),
    });
    const store = createHomeScreenStore(dependencies);
    jest.mocked(hasAuthenticatedAccess).mockResolvedValue(false);

    store.getState().handleAgentChatPress();
    // The handler returns void, so there is no promise to await; yielding to setImmediate lets the
    // gate's pending promise callbacks run before the assertions.
    await new Promise(setImmediate);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(dependencies.navigateToAgentChat).not.toHaveBeenCalled();

    // What the root navigator does once the session has a real account.
    jest.mocked(hasAuthenticatedAccess).mockResolvedValue(true);
    await resumeAuthenticatedAction();
    expect(dependencies.navigateToAgentChat).toHaveBeenCalledTimes(1);
  });

  it('opens the detail, Customers, Documents and Settings for the same guest at once', () => {
    const openLogin = jest.fn();
    const dependencies = fakeHomeScreenDependencies({
      runWhenAuthenticated: (action) => runAuthenticatedAction(openLogin, action),
    });
    // Set again because the previous test finishes with this mock resolving to true.
    jest.mocked(hasAuthenticatedAccess).mockResolvedValue(false);
    const store = createHomeScreenStore(dependencies);
    // Nothing is awaited between these calls and the assertions, so each handler has to navigate
    // synchronously. Routing one through the asynchronous access check would leave its navigation
    // uncalled here.
    store.getState().handlePress('n1');
    store.getState().handleCustomers();
    store.getState().handleDocuments();
    store.getState().handleSettingsPress();
    expect(dependencies.navigateToDetail).toHaveBeenCalledWith('n1');
    expect(dependencies.navigateToCustomers).toHaveBeenCalled();
    expect(dependencies.navigateToDocuments).toHaveBeenCalled();
    expect(dependencies.navigateToSettings).toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
  });
});
