/*
 * Renders the whole Login screen with faked auth actions and a fake app context, then presses and
 * types by test id and checks texts, roles and callbacks. Time is faked in every test, so
 * countdowns, toasts and closing sheets move only when a test advances the clock. The app
 * configuration is a mutable object that a test sets before rendering. The gate for parked actions
 * is the real module, shared by the screen and the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { LoginScreen } from './LoginScreen';
import { loginScreenEnvironment } from './store/loginScreenEnvironment';
import type { LoginAuthActions } from './store/loginScreenStoreTypes';
import { TEST_MODE_LOGIN_ENVIRONMENT } from './store/testModeLoginEnvironment';
import { fakeAuthActions } from './testing/fakeAuthActions';
import { queueAuthenticatedAction, resumeAuthenticatedAction } from '../../services/authenticatedActionGate';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with `mock`. Values in `extra` are unknown, so a test can give a flag the
 * wrong type.
 */
const mockConstants: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: { extra: {} } };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // The auth client reads the configuration while this file's own values are not set yet.
    get expoConfig() {
      // Being a getter, it reads the object on each access, so a configuration replaced by a test
      // is seen by later reads.
      return typeof mockConstants === 'undefined' ? null : mockConstants.expoConfig;
    },
  },
}));

const US_NUMBER = '2015550123';

/**
 * Without options the screen is in Chinese, has no back control and uses the faked auth actions as
 * they come, which is why most expected texts here are Chinese.
 */
async function renderLogin(
  options: {
    appLanguage?: AppLanguage;
    authActions?: Partial<LoginAuthActions>;
    canGoBack?: boolean;
    onLoginCancelled?: () => void;
    onLoginSuccess?: () => void;
  } = {},
) {
  const app = fakeAppContext({ appLanguage: options.appLanguage ?? 'zh-CN' });
  const view = render(
    <AppContext.Provider value={app}>
      <LoginScreen
        authActions={fakeAuthActions(options.authActions)}
        canGoBack={options.canGoBack}
        onLoginCancelled={options.onLoginCancelled ?? jest.fn()}
        onLoginSuccess={options.onLoginSuccess ?? jest.fn()}
      />
    </AppContext.Provider>,
  );
  // Lets the store's start-up reads settle.
  await act(async () => {
    // Advancing by 0 ms runs the timers already due and lets pending promises continue, without
    // using up any of a countdown or a toast.
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/**
 * Wrapped in `act` so that state changes set off by timers are rendered before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A control with no accessibility state counts as enabled.
 */
function isDisabled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

// The fake clock must be in place before the screen renders, or its timers would run on real time.
// The configuration is reset because a test may have replaced it, and the logger is silenced.
beforeEach(() => {
  jest.useFakeTimers();
  mockConstants.expoConfig = { extra: {} };
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

/**
 * Undo functions for replaced environments. A test pushes its own here, so the environment is put
 * back even when an expectation fails halfway.
 */
const restores: (() => void)[] = [];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `splice(0)` empties the list as it hands the functions over, so none runs again after the next
  // test.
  restores.splice(0).forEach((restore) => restore());
});

describe('a fresh Login', () => {
  it('has the terms box ticked, China +86 chosen, no error line and send disabled', async () => {
    await renderLogin();
    expect(screen.getByTestId('terms_agreement_checkbox')).toBeChecked();
    expect(screen.getByTestId('phone_country_picker_button')).toHaveAccessibleName('中国 +86');
    expect(within(screen.getByTestId('phone_country_picker_button')).getByText('+86')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone_error')).toBeNull();
    // No phone number has been typed yet, which is what keeps the button disabled.
    expect(isDisabled('send_otp_button')).toBe(true);
    expect(within(screen.getByTestId('send_otp_button')).getByText('获取验证码')).toBeOnTheScreen();
    expect(screen.getByText('手机号验证码登录')).toBeOnTheScreen();
    expect(screen.queryByTestId('login_prompt')).toBeNull();
    expect(screen.getByTestId('browse_as_guest_button')).toHaveAccessibleName('游客登录');
  });

  it('fills the phone row from the last sign-in phone', async () => {
    // The stored number is in international form: `+12015550123` is split into the country `+1`
    // and the local part `2015550123`, and that is enough to enable sending.
    await renderLogin({ authActions: { getLastLoginPhone: jest.fn(async () => '+12015550123') } });
    expect(screen.getByTestId('phone_input').props.value).toBe(US_NUMBER);
    expect(screen.getByTestId('phone_country_picker_button')).toHaveAccessibleName('美国 +1');
    expect(isDisabled('send_otp_button')).toBe(false);
  });
});

describe('names and roles for assistive technology', () => {
  it.each([
    ['zh-CN', '我已阅读并同意《服务协议》和《隐私政策》', '《服务协议》', '《隐私政策》'],
    ['en-US', 'I have read and agree to the Terms of Service and Privacy Policy', 'Terms of Service', 'Privacy Policy'],
  ] as const)(
    'in %s the consent box is a checkbox named by the agreement and both terms are links',
    async (appLanguage: AppLanguage, sentence, terms, privacy) => {
      // The whole sentence names the checkbox, while the two terms inside it can still be found as
      // links of their own.
      await renderLogin({ appLanguage });
      expect(screen.getByRole('checkbox', { name: sentence })).toBeChecked();
      expect(screen.getByRole('link', { name: terms })).toHaveProp('testID', 'terms_service_link');
      expect(screen.getByRole('link', { name: privacy })).toHaveProp('testID', 'terms_privacy_link');
    },
  );
});

describe('the phone error line', () => {
  // German has no table of its own, so its row expects the English text.
  it.each([
    ['zh-CN', '请输入有效的美国手机号'],
    ['en-US', 'Enter a valid United States phone number'],
    ['de-DE', 'Enter a valid United States phone number'],
  ] as const)('names the chosen country in %s', async (appLanguage, text) => {
    await renderLogin({ appLanguage });
    fireEvent.press(screen.getByTestId('phone_country_picker_button'));
    fireEvent.press(screen.getByTestId('phone_country_option_US'));
    // Five digits are too short for a US number, so the error shows and sending is blocked; the
    // full ten-digit number clears both.
    fireEvent.changeText(screen.getByTestId('phone_input'), '12345');
    expect(screen.getByTestId('phone_error')).toHaveTextContent(text);
    expect(isDisabled('send_otp_button')).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone_input'), US_NUMBER);
    expect(screen.queryByTestId('phone_error')).toBeNull();
    expect(isDisabled('send_otp_button')).toBe(false);
  });
});

describe('the send-code button', () => {
  // The steps add up to the full minute: 60 at the press, 59 after 1 s, 1 after 59 s, and the
  // resend text at 60 s.
  it('counts down from 60 s once a code was sent, then offers to resend', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('phone_input'), '13800138000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send_otp_button'));
    });
    expect(screen.getByTestId('send_otp_button')).toHaveTextContent('60s');
    expect(isDisabled('send_otp_button')).toBe(true);
    await advance(1000);
    expect(screen.getByTestId('send_otp_button')).toHaveTextContent('59s');
    await advance(58_000);
    expect(screen.getByTestId('send_otp_button')).toHaveTextContent('1s');
    await advance(1000);
    expect(screen.getByTestId('send_otp_button')).toHaveTextContent('重新发送');
    expect(isDisabled('send_otp_button')).toBe(false);
  });
});

describe('the sign-in button', () => {
  // Only the phone number is filled in. The press is accepted and answered with the toast, and the
  // check that `verifyPhoneOtp` was not called shows that it stopped before the auth action.
  it('is pressable while pale and answers a missing code with the toast', async () => {
    const verifyPhoneOtp = jest.fn(async () => undefined);
    await renderLogin({ authActions: { verifyPhoneOtp } });
    fireEvent.changeText(screen.getByTestId('phone_input'), '13800138000');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login_submit_button'));
    });
    expect(screen.getByText('请输入 6 位验证码')).toBeOnTheScreen();
    expect(verifyPhoneOtp).not.toHaveBeenCalled();
  });

  // No code is requested first: a valid phone number and six typed digits are enough for the form
  // to submit.
  it('signs in with a typed code and reports success', async () => {
    const onLoginSuccess = jest.fn();
    await renderLogin({ onLoginSuccess });
    fireEvent.changeText(screen.getByTestId('phone_input'), '13800138000');
    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login_submit_button'));
    });
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('登录成功')).toBeOnTheScreen();
  });
});

describe('the WeChat entry', () => {
  // The text "true" and the number 1 are both truthy, so these rows fail if the flag's strict
  // comparison with `true` is loosened.
  it.each([
    ['absent', {}],
    ['the text "true"', { wechatLoginEnabled: 'true' }],
    ['1', { wechatLoginEnabled: 1 }],
  ])('is not drawn when the flag is %s', async (_name, extra) => {
    mockConstants.expoConfig = { extra };
    await renderLogin();
    // The divider above the other sign-in ways must go together with the entry, or it would stand
    // over nothing.
    expect(screen.queryByText('微信登录')).toBeNull();
    expect(screen.queryByText('其他登录方式')).toBeNull();
  });

  it('is drawn when the flag is exactly true and only shows its notice', async () => {
    mockConstants.expoConfig = { extra: { wechatLoginEnabled: true } };
    await renderLogin();
    expect(screen.getByText('其他登录方式')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('微信登录'));
    expect(screen.getByText('微信登录功能开发中')).toBeOnTheScreen();
  });
});

describe('the country picker', () => {
  // Gives the country codes in the order the rows are drawn, so a test checks the sorting as well
  // as the filtering.
  function optionIds(): string[] {
    return screen
      .getAllByTestId(/^phone_country_option_/)
      .map((row) => String(row.props.testID).replace('phone_country_option_', ''));
  }

  // Returns 280 ms after the press, so that the opening has had time to run before a test types or
  // chooses.
  async function openPicker(appLanguage: AppLanguage = 'zh-CN') {
    await renderLogin({ appLanguage });
    fireEvent.press(screen.getByTestId('phone_country_picker_button'));
    await advance(280);
  }

  // Each row is a query, the expected codes in order, and whether the heading for recommended
  // countries shows, which it does only for the empty query. The dialling code matches with or
  // without its plus sign. Results have an order of their own: the US comes second in the full
  // list but last for "united".
  it.each([
    [
      '',
      [
        'CN',
        'US',
        'TR',
        'AM',
        'AZ',
        'BH',
        'BG',
        'GE',
        'GR',
        'IR',
        'IQ',
        'IL',
        'JO',
        'KW',
        'LB',
        'OM',
        'QA',
        'SA',
        'SY',
        'AE',
        'GB',
      ],
      true,
    ],
    ['86', ['CN'], false],
    ['+86', ['CN'], false],
    ['united', ['AE', 'GB', 'US'], false],
    ['阿', ['AZ', 'OM', 'SA', 'AE'], false],
  ])('lists %p as %p', async (query, ids, recommended) => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('phone_country_search_input'), query);
    expect(optionIds()).toEqual(ids);
    expect(screen.queryByText('推荐国家') !== null).toBe(recommended);
    expect(screen.queryByText('没有匹配的国家或地区')).toBeNull();
  });

  // "cn" finds nothing although China is in the list under the code CN, so the search does not
  // look at country codes.
  it('shows only the empty text when nothing matches', async () => {
    await openPicker('en-US');
    fireEvent.changeText(screen.getByTestId('phone_country_search_input'), 'cn');
    expect(screen.queryAllByTestId(/^phone_country_option_/)).toHaveLength(0);
    expect(screen.getByText('No matching country or region')).toBeOnTheScreen();
    expect(screen.queryByText('Recommended')).toBeNull();
  });

  // In Chinese a row draws both names, in English only the English one. The accessible name holds
  // both names and the dialling code in either language.
  it.each([
    ['zh-CN', ['中国', 'China']],
    ['en-US', ['China']],
  ] as const)('draws the names of a row in %s', async (appLanguage, names) => {
    await openPicker(appLanguage);
    const row = screen.getByTestId('phone_country_option_CN');
    expect(row).toHaveAccessibleName('中国 China +86');
    expect(
      within(row)
        .getAllByText(/China|中国/)
        .map((text) => text.props.children),
    ).toEqual(names);
  });

  it('closes on a choice, which the phone row then shows', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('phone_country_option_GB'));
    // The picker stays mounted for 220 ms after a choice: it is still there at 219 ms and gone one
    // millisecond later.
    await advance(219);
    expect(screen.getByTestId('phone_country_picker')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('phone_country_picker')).toBeNull();
    expect(screen.getByTestId('phone_country_picker_button')).toHaveAccessibleName('英国 +44');
  });

  // The second opening must show all 21 countries, not the three left by the earlier search for
  // "united".
  it('opens afresh with an empty search after being closed', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('phone_country_search_input'), 'united');
    fireEvent.press(screen.getByTestId('phone_country_picker_close_button'));
    await advance(220);
    fireEvent.press(screen.getByTestId('phone_country_picker_button'));
    expect(screen.getByTestId('phone_country_search_input').props.value).toBe('');
    expect(optionIds()).toHaveLength(21);
  });
});

describe('the terms sheet', () => {
  // Both links open the same sheet, which holds both texts whichever link was pressed.
  it.each(['terms_service_link', 'terms_privacy_link'])('opens from %s with both texts and closes', async (link) => {
    await renderLogin();
    expect(screen.queryByTestId('terms_sheet')).toBeNull();
    fireEvent.press(screen.getByTestId(link));
    await advance(300);
    const sheet = screen.getByTestId('terms_sheet');
    expect(within(sheet).getByText('服务协议')).toBeOnTheScreen();
    expect(within(sheet).getByText('隐私政策')).toBeOnTheScreen();
    expect(within(sheet).getByText(/欢迎使用 Damora/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('terms_sheet_close_button'));
    await advance(250);
    expect(screen.queryByTestId('terms_sheet')).toBeNull();
    // The links sit in the consent sentence, so this makes sure that pressing one did not untick
    // the box.
    expect(screen.getByTestId('terms_agreement_checkbox')).toBeChecked();
  });
});

describe('end-to-end mode', () => {
  it('keeps the toast up for 30,000 ms', async () => {
    // `replaceWith` hands back the function that undoes the replacement; `afterEach` calls it, so
    // later tests get the usual environment.
    restores.push(loginScreenEnvironment.replaceWith(() => TEST_MODE_LOGIN_ENVIRONMENT));
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login_submit_button'));
    });
    // With no phone number typed, the press brings up the toast for a missing number. It is still
    // up at 29,999 ms and gone at 30,000 ms.
    await advance(29_999);
    expect(screen.getByText('请输入正确的手机号')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
  });
});

describe('the way back over the signed-in app', () => {
  it.each([
    ['zh-CN', '返回'],
    ['en-US', 'Back'],
  ] as const)('in %s is a back button named %j that leaves through onLoginCancelled', async (appLanguage, name) => {
    // The button is looked up by role and translated name, so the test fails if either is lost.
    const onLoginCancelled = jest.fn();
    await renderLogin({ appLanguage, canGoBack: true, onLoginCancelled });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onLoginCancelled).toHaveBeenCalledTimes(1);
  });

  it('is not drawn where Login is the first screen', async () => {
    await renderLogin();
    expect(screen.queryByTestId('login_back_button')).toBeNull();
  });
});

describe('the action parked for Login', () => {
  // The unmount stands for every way of leaving without a sign-in. The screen clears the gate as
  // it goes, so the later resume finds nothing to run.
  it('is dropped when Login goes without a sign-in, however it closes', async () => {
    const parked = jest.fn(async () => undefined);
    queueAuthenticatedAction(parked);
    const view = await renderLogin();
    view.unmount();
    await resumeAuthenticatedAction();
    expect(parked).not.toHaveBeenCalled();
  });

  // Guest entry counts as a sign-in here: it reports success, which marks the screen as signed in,
  // so its unmount leaves the gate alone and the resume runs the action once.
  it('is left for the navigator to resume when Login goes after a sign-in', async () => {
    const parked = jest.fn(async () => undefined);
    queueAuthenticatedAction(parked);
    const onLoginSuccess = jest.fn();
    const view = await renderLogin({ onLoginSuccess });
    fireEvent.press(screen.getByTestId('browse_as_guest_button'));
    await advance(0);
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    view.unmount();
    await resumeAuthenticatedAction();
    expect(parked).toHaveBeenCalledTimes(1);
  });

  // Guards against clearing the gate too early: mounting Login must not drop the action, only
  // leaving it without a sign-in may.
  it('stays parked while Login is open, for the sign-in to resume', async () => {
    const parked = jest.fn(async () => undefined);
    queueAuthenticatedAction(parked);
    const view = await renderLogin();
    await resumeAuthenticatedAction();
    expect(parked).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
