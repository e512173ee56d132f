/*
 * Renders the account detail content with a real data provider and store, replacing the session,
 * the profile save and the navigation callbacks. A render helper builds that tree and waits for
 * the form or the sign-in prompt; a second helper types both fields and presses save. The tests
 * then compare the alerts, the field values and the profile kept in memory. Each render has its
 * own memory and query client, so no saved profile passes from one test to the next.
 */
import { Refine } from '@refinedev/core';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import { loadAccountProfile } from '@/auth/services/accountProfileStorage';
import { createMobileDataProvider } from '@/auth/services/createMobileDataProvider';
import type { AuthSession } from '@/contracts/auth/authSessionRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { AccountDetailScreenContent } from './AccountDetailScreenContent';
import { AccountDetailScreenStoreContext } from './store/AccountDetailScreenStoreContext';
import { createAccountDetailScreenStore } from './store/createAccountDetailScreenStore';

// The id stays 'u1' even in the signed-out test, where the null session given to the data provider
// is what differs.
jest.mock('@/auth/services/useCurrentAccountId', () => ({ useCurrentAccountId: () => 'u1' }));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it waits for a native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const SESSION: AuthSession = {
  user: { id: 'u1', email: 'u1@example.test', name: 'U1', image: null, phoneNumber: '+8613900000000' },
};

async function renderAccountDetail(session: AuthSession | null = SESSION) {
  // Saves write here and later loads read here first, so a reload after saving returns the new
  // profile. Until then the real loadAccountProfile supplies the starting values.
  const saved: Record<string, AccountProfile> = {};
  const saveAccountProfile = jest.fn(async (userId: string, profile: AccountProfile) => {
    saved[userId] = profile;
  });
  const dataProvider = createMobileDataProvider({
    getAuthSession: async () => session,
    loadAccountProfile: async (user) => saved[user?.id ?? 'guest'] ?? loadAccountProfile(user),
    saveAccountProfile,
  });
  // Kept for the test's life: a finite cache time leaves a five-minute collection timer behind each
  // unmounted query and mutation, which holds the test process open after the file.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  // These go straight into a store made for the test, which takes the place of the screen's
  // provider and lets a press be checked without a navigator.
  const callbacks = { goBack: jest.fn(), navigateToChangePassword: jest.fn(), navigateToLogin: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Refine
        dataProvider={dataProvider}
        options={{ disableTelemetry: true, disableRouteChangeHandler: true, reactQuery: { clientConfig: queryClient } }}
        resources={[{ name: 'accountProfiles' }]}
      >
        <AccountDetailScreenStoreContext.Provider value={createAccountDetailScreenStore(callbacks)}>
          <AccountDetailScreenContent />
        </AccountDetailScreenStoreContext.Provider>
      </Refine>
    </SafeAreaProvider>,
  );
  // The profile loads asynchronously, so the helper returns after the expected view has appeared.
  // A test can then query the fields directly.
  await screen.findByTestId(session === null ? 'account_detail_empty_state' : 'account_detail_phone_input');
  return { saved, saveAccountProfile, callbacks };
}

async function saveWith(phone: string, wechat = '') {
  fireEvent.changeText(screen.getByTestId('account_detail_phone_input'), phone);
  fireEvent.changeText(screen.getByTestId('account_detail_wechat_input'), wechat);
  // Waiting one setImmediate inside act lets the promise chain begun by the press, from validation
  // to save and alert, run before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByTestId('account_detail_save_button'));
    await new Promise(setImmediate);
  });
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // Records the calls without opening a native dialog. The spy is made anew for each test, as the
  // restore below removes it.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the account detail', () => {
  it('fills the form with the user phone and picture when nothing is stored', async () => {
    await renderAccountDetail();
    expect(screen.getByTestId('account_detail_phone_input').props.value).toBe('+8613900000000');
    expect(screen.getByTestId('account_detail_wechat_input').props.value).toBe('');
  });

  // Spaces in the number are removed while hyphens and a leading plus stay: '138 0000 0000' is
  // stored as '13800000000'. The WeChat id loses its outer spaces and keeps the inner one, so ' wx
  // 1 ' becomes 'wx 1'.
  it.each([
    ['a number with a leading plus', '+8613800000000', '+8613800000000'],
    ['digit groups with spaces', '138 0000 0000', '13800000000'],
    ['groups with hyphens', '+86-138-0000-0000', '+86-138-0000-0000'],
    ['no number at all', '', ''],
  ])('saves %s as it is kept', async (_case, typed, stored) => {
    const { saved } = await renderAccountDetail();
    await saveWith(typed, ' wx 1 ');
    expect(saved.u1).toEqual({ avatarUri: '', phoneNumber: stored, wechatId: 'wx 1' });
    expect(alert).toHaveBeenLastCalledWith('已保存', '个人资料已更新。');
    // The field must show the stored form, not the text as typed.
    expect(screen.getByTestId('account_detail_phone_input').props.value).toBe(stored);
    expect(screen.getByTestId('account_detail_wechat_input').props.value).toBe('wx 1');
  });

  // One case each for too short, too long, a plus that is not in front, and a character that is
  // not a digit.
  it.each([
    ['five digits', '12345'],
    ['21 digits', '1'.repeat(21)],
    ['a plus inside', '138+00000000'],
    ['a letter', '1380000000a'],
  ])('refuses %s: the alert and the error line show, nothing is stored', async (_case, typed) => {
    const { saveAccountProfile } = await renderAccountDetail();
    await saveWith(typed);
    expect(alert).toHaveBeenCalledWith('手机号格式不正确', '请输入有效的手机号。');
    expect(screen.getByTestId('account_detail_phone_error')).toBeTruthy();
    expect(saveAccountProfile).not.toHaveBeenCalled();

    // Correcting the number removes the error line without another press on save; the wait below
    // gives the form time to validate again.
    fireEvent.changeText(screen.getByTestId('account_detail_phone_input'), '13800000000');
    await act(async () => {
      await new Promise(setImmediate);
    });
    expect(screen.queryByTestId('account_detail_phone_error')).toBeNull();
  });

  it('keeps the edits and says so when the save fails', async () => {
    jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
    const { saveAccountProfile } = await renderAccountDetail();
    // Rejects the next save alone. It has to follow the render, which creates the mock.
    saveAccountProfile.mockRejectedValueOnce(new Error('disk full'));
    await saveWith('13800000000', 'wx');
    expect(alert).toHaveBeenLastCalledWith('保存失败', '个人资料暂时无法保存，请稍后重试。');
    // A failed save must not reset the form, or the user would have to type everything again.
    expect(screen.getByTestId('account_detail_wechat_input').props.value).toBe('wx');
  });

  // The null session makes the helper wait for the empty state. The save button is still rendered,
  // but disabled.
  it('shows the sign-in prompt with save disabled when nobody is signed in', async () => {
    const { callbacks } = await renderAccountDetail(null);
    expect(screen.queryByTestId('account_detail_phone_input')).toBeNull();
    expect(screen.getByTestId('account_detail_save_button')).toBeDisabled();
    fireEvent.press(screen.getByText('去登录'));
    expect(callbacks.navigateToLogin).toHaveBeenCalled();
  });
});
