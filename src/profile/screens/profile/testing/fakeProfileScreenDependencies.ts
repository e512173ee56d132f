/*
 * Supplies a full set of profile store dependencies for tests, set to the smooth path: signed in,
 * focused, gated actions run at once and confirmations are accepted. Each call makes new mocks, so
 * call counts don't leak between fakes, while the session and profile constants are shared objects
 * that a test must not mutate.
 */
import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import type { AuthSessionState } from '@/auth/services/authSession';
import type { AuthSession } from '@/contracts/auth/authSessionRecords';

import type { ProfileScreenDependencies } from '../store/profileScreenStoreTypes';

export const SESSION: AuthSession = {
  user: { id: 'u1', email: 'u1@example.test', name: 'Wang', image: null, phoneNumber: '+8613812345678' },
};
/**
 * The same number as in `SESSION` without its `+86`, so an assertion can tell which of the two a
 * value came from.
 */
export const PROFILE: AccountProfile = { avatarUri: '', phoneNumber: '13812345678', wechatId: '' };
export const AUTHENTICATED: AuthSessionState = { status: 'authenticated', session: SESSION };

export function fakeProfileScreenDependencies(
  overrides: Partial<ProfileScreenDependencies> = {},
): ProfileScreenDependencies {
  // Overrides are spread last and win over the defaults.
  return {
    appLanguage: 'zh-CN',
    isFocused: true,
    readAuthSession: jest.fn(async () => AUTHENTICATED),
    loadAccountProfile: jest.fn(async () => PROFILE),
    deleteAccount: jest.fn(async () => undefined),
    clearLocalAccountData: jest.fn(async () => undefined),
    clearAuthSession: jest.fn(async () => undefined),
    runWhenAuthenticated: jest.fn(async (action) => void (await action())),
    showConfirmation: jest.fn((_confirmation, onConfirm: () => void) => onConfirm()),
    alert: jest.fn(),
    // A real timer and not a mock, so a test waits it out or uses Jest's fake timers.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    navigateToAccountDetail: jest.fn(),
    navigateToAssistantSettings: jest.fn(),
    navigateToCustomers: jest.fn(),
    navigateToDeveloperOptions: jest.fn(),
    navigateToDocuments: jest.fn(),
    navigateToFeedback: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToInviteFriends: jest.fn(),
    navigateToLanguageSettings: jest.fn(),
    navigateToLogin: jest.fn(),
    navigateToMembership: jest.fn(),
    navigateToPrivacyPolicy: jest.fn(),
    navigateToSettings: jest.fn(),
    navigateToTemplateList: jest.fn(),
    navigateToTermsOfService: jest.fn(),
    ...overrides,
  };
}
