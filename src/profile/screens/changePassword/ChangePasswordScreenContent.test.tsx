/*
 * Runs the password form through rendered inputs and button presses, with the session and the
 * phone sign-in services mocked. The shared mockPhone picks the case: a number gives change mode,
 * null gives bind mode, and it must be set before rendering. fill and press drive the form,
 * errorText reads the shown message, and the mocks' recorded calls show what would have been sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  bindPhoneNumberWithOtp,
  requestPasswordReset,
  resetPasswordWithOtp,
  sendPhoneOtp,
  setInitialPassword,
} from '@/auth/services/phoneSignIn';
import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { ChangePasswordScreenContent } from './ChangePasswordScreenContent';

/**
 * The mock prefix matters: jest.mock factories are hoisted above this line, and Jest lets them
 * refer to an outer variable like this one only with that prefix. It is read at each useSession
 * call, so a test can change it before rendering.
 */
let mockPhone: string | null = '+8613700000000';

jest.mock('@/auth/services/authClient', () => ({
  authClient: { useSession: () => ({ data: { user: { id: 'u1', phoneNumber: mockPhone } } }) },
}));
// The services succeed by default; a test that needs a failure or a certain code overrides one
// call with a Once variant.
jest.mock('@/auth/services/phoneSignIn', () => ({
  sendPhoneOtp: jest.fn(async () => ''),
  requestPasswordReset: jest.fn(async () => ''),
  bindPhoneNumberWithOtp: jest.fn(async () => undefined),
  setInitialPassword: jest.fn(async () => undefined),
  resetPasswordWithOtp: jest.fn(async () => undefined),
}));

/**
 * Given up front because no native side measures the screen in tests, and the provider holds back
 * its children until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Returns the goBack mock, by which a test can tell that the form asked to leave.
 */
function renderScreen(appLanguage: AppLanguage = 'zh-CN') {
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={fakeAppContext({ appLanguage })}>
        <ChangePasswordScreenContent goBack={goBack} />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return goBack;
}

/**
 * Only the keys given are typed in; an absent key leaves the field's current value, such as the
 * phone from the session.
 */
function fill(values: { phone?: string; code?: string; password?: string; confirm?: string }) {
  if (values.phone !== undefined) fireEvent.changeText(screen.getByTestId('change_password_phone_input'), values.phone);
  if (values.code !== undefined) fireEvent.changeText(screen.getByTestId('change_password_code_input'), values.code);
  if (values.password !== undefined) {
    fireEvent.changeText(screen.getByTestId('change_password_new_password_input'), values.password);
  }
  if (values.confirm !== undefined) {
    fireEvent.changeText(screen.getByTestId('change_password_confirm_password_input'), values.confirm);
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Waiting one setImmediate turn lets the mocked service promises settle and their state
    // updates land inside act.
    await new Promise(setImmediate);
  });
}

const errorText = () => screen.queryByTestId('change_password_error')?.props.children as string | undefined;

beforeEach(() => {
  mockPhone = '+8613700000000';
  jest.clearAllMocks();
});

describe('change mode', () => {
  // The first row breaks all three rules and still gets the code message, which shows that the
  // code is checked first. In the second, 1234567 has seven characters, one under the minimum.
  it.each([
    [
      'a five-digit code, before any password rule',
      { code: '12345', password: 'short', confirm: 'other' },
      '请输入 6 位验证码',
    ],
    [
      'a 7-character password with a matching confirmation',
      { code: '123456', password: '1234567', confirm: '1234567' },
      '新密码至少 8 位',
    ],
    ['another confirmation', { code: '123456', password: '12345678', confirm: '12345679' }, '两次输入的密码不一致'],
  ])('refuses %s', async (_case, values, message) => {
    renderScreen();
    fill(values);
    await press('change_password_submit_button');
    expect(errorText()).toBe(message);
    expect(resetPasswordWithOtp).not.toHaveBeenCalled();
  });

  it('resets with the trimmed code and the password as typed, then goes back', async () => {
    const goBack = renderScreen();
    expect(screen.getByText('修改登录密码')).toBeTruthy();
    fill({ code: ' 123456 ', password: ' new pass ', confirm: ' new pass ' });
    await press('change_password_submit_button');
    expect(resetPasswordWithOtp).toHaveBeenCalledWith('+8613700000000', '123456', ' new pass ');
    expect(goBack).toHaveBeenCalled();
  });

  it('asks for a reset code, fills a code the answer carries and offers to resend', async () => {
    jest.mocked(requestPasswordReset).mockResolvedValueOnce('654321');
    renderScreen();
    await press('change_password_send_code_button');
    expect(requestPasswordReset).toHaveBeenCalledWith('+8613700000000');
    expect(screen.getByTestId('change_password_code_input').props.value).toBe('654321');
    expect(screen.getByTestId('change_password_send_code_button')).toHaveTextContent('重新发送');
  });

  it('keeps the fields and shows the failure in English outside zh-CN', async () => {
    jest.mocked(resetPasswordWithOtp).mockRejectedValueOnce(new APIError('bad', 400, 'AUTH_PASSWORD_RESET_FAILED'));
    renderScreen('ko-KR');
    fill({ code: '123456', password: '12345678', confirm: '12345678' });
    await press('change_password_submit_button');
    // Only the first letter is checked, so the English wording can change without breaking this
    // test.
    expect(errorText()).toMatch(/^[A-Za-z]/);
    expect(screen.getByTestId('change_password_code_input').props.value).toBe('123456');
  });
});

describe('bind mode', () => {
  beforeEach(() => {
    mockPhone = null;
  });

  // The pattern takes 8 to 15 digits, so 7 and 16 sit just outside it. Trimming removes outer
  // blanks only, so an inner space stays and fails.
  it.each([
    ['7 digits', '1234567'],
    ['16 digits', '1'.repeat(16)],
    ['an inner space', '138 00000000'],
    ['a dash', '138-00000000'],
    ['a plus inside', '86+13800000000'],
  ])('checks the phone at the code request only: %s is refused', async (_case, phone) => {
    renderScreen();
    fill({ phone });
    await press('change_password_send_code_button');
    expect(errorText()).toBe('请输入正确的手机号');
    expect(sendPhoneOtp).not.toHaveBeenCalled();
  });

  it('takes a plus and 8 digits with blanks around them for the code request', async () => {
    renderScreen();
    fill({ phone: ' +12345678 ' });
    await press('change_password_send_code_button');
    expect(sendPhoneOtp).toHaveBeenCalledWith('+12345678');
  });

  it('binds, then sets the first password; the phone is not checked again at submit', async () => {
    const goBack = renderScreen();
    expect(screen.getByText('绑定手机号并设置密码')).toBeTruthy();
    // '123' would fail the phone rule, so its arrival at the bind call proves that submit skips
    // that check.
    fill({ phone: '123', code: '123456', password: '12345678', confirm: '12345678' });
    await press('change_password_submit_button');
    expect(bindPhoneNumberWithOtp).toHaveBeenCalledWith('123', '123456');
    expect(setInitialPassword).toHaveBeenCalledWith('12345678');
    expect(goBack).toHaveBeenCalled();
  });

  // The password step runs after the bind in the same captured function, so a rejected bind must
  // stop it.
  it('sets no password when the bind fails', async () => {
    jest.mocked(bindPhoneNumberWithOtp).mockRejectedValueOnce(new APIError('bad code', 400, 'AUTH_OTP_INVALID'));
    renderScreen();
    fill({ phone: '13800000000', code: '123456', password: '12345678', confirm: '12345678' });
    await press('change_password_submit_button');
    expect(setInitialPassword).not.toHaveBeenCalled();
    expect(errorText()).toBeDefined();
  });
});
