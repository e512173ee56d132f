/*
 * Renders the Profile page around a real store with fake dependencies, then checks what a user
 * sees and which opener a press calls. renderProfile puts the safe area, app context and store in
 * place and awaits initialize, so a test begins with the session already read. Overrides set the
 * session or the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthSessionState } from '@/auth/services/authSession';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { ProfileScreenContent } from './ProfileScreenContent';
import { createProfileScreenStore } from './store/createProfileScreenStore';
import { ProfileScreenStoreContext } from './store/ProfileScreenStoreContext';
import type { ProfileScreenDependencies } from './store/profileScreenStoreTypes';
import { fakeProfileScreenDependencies } from './testing/fakeProfileScreenDependencies';

/**
 * SafeAreaProvider holds back its children until it has measurements, and none arrive from a
 * device in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderProfile(overrides: Partial<ProfileScreenDependencies> = {}) {
  const dependencies = fakeProfileScreenDependencies(overrides);
  const store = createProfileScreenStore(dependencies);
  // The app context gets the same language as the store, so parts that read either one agree.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage: dependencies.appLanguage })}>
        <ProfileScreenStoreContext.Provider value={store}>
          <ProfileScreenContent />
        </ProfileScreenStoreContext.Provider>
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  // act lets React apply the state changes from initialize before the test looks at the screen.
  await act(() => store.getState().initialize());
  return { dependencies, store };
}

describe('the Profile tab', () => {
  it('shows the masked phone and the account buttons of a signed-in user', async () => {
    await renderProfile();
    expect(screen.getByTestId('profile_account_name')).toHaveTextContent('138****5678');
    expect(screen.getByTestId('profile_logout_button')).toHaveTextContent(/退出登录/);
    expect(screen.getByTestId('profile_delete_account_button')).toHaveTextContent('永久注销账号');
  });

  it('shows "not signed in" and no account buttons without a session', async () => {
    await renderProfile({
      readAuthSession: jest.fn(async (): Promise<AuthSessionState> => ({ status: 'unauthenticated' })),
    });
    expect(screen.getByTestId('profile_account_name')).toHaveTextContent('未登录');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('profile_logout_button')).toBeNull();
    expect(screen.queryByTestId('profile_delete_account_button')).toBeNull();
  });

  // Typing the second column as a key of the dependencies makes a misspelt opener fail to compile.
  it.each<[string, keyof ProfileScreenDependencies]>([
    ['profile_developer_options_button', 'navigateToDeveloperOptions'],
    ['profile_assistant_settings_button', 'navigateToAssistantSettings'],
    ['profile_recording_settings_button', 'navigateToSettings'],
    ['profile_language_settings_button', 'navigateToLanguageSettings'],
    ['profile_template_list_button', 'navigateToTemplateList'],
    ['profile_feedback_button', 'navigateToFeedback'],
    ['profile_membership_button', 'navigateToMembership'],
    ['profile_invite_friends_button', 'navigateToInviteFriends'],
  ])('opens its route from %s', async (testID, opener) => {
    const { dependencies } = await renderProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(dependencies[opener]).toHaveBeenCalledTimes(1);
  });

  it('speaks the app language: German texts and "Deutsch" on the language row', async () => {
    const appLanguage: AppLanguage = 'de-DE';
    await renderProfile({ appLanguage });
    // The row shows its title before its value, so one pattern checks both the German title and
    // the language's own name.
    expect(screen.getByTestId('profile_language_settings_button')).toHaveTextContent(/Sprache.*Deutsch/);
    expect(screen.getByTestId('profile_logout_button')).not.toHaveTextContent(/退出登录/);
  });
});
