/*
 * Drives the membership store without rendering anything, using fake payment, alert and navigation
 * functions and the real login gate. fakeDependencies builds a fresh store per call; the tests run
 * its actions, then read the state and the alerts. The purchase tests cover Alipay results, failed
 * order creation, WeChat orders, double presses and guests, and the rest cover the order refresh
 * and the status load. The access check is mocked, so one value makes the user signed in or a
 * guest.
 */
import { hasAuthenticatedAccess } from '@/auth/services/authenticatedAccess';
import { runAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { APIError } from '@/contracts/common/APIError';
import type { PaymentOrderCreation } from '@/contracts/payments/paymentRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { ALIPAY_MODULE_MISSING_MESSAGE } from '@/profile/services/payments';

import { createMembershipScreenStore } from './createMembershipScreenStore';
import type { MembershipScreenDependencies } from './membershipScreenStoreTypes';

jest.mock('@/auth/services/authenticatedAccess', () => ({ hasAuthenticatedAccess: jest.fn() }));

/**
 * An Alipay order that a test can spread and alter; the amount and the 365 and 30 days go unread
 * by the store.
 */
const CREATION: PaymentOrderCreation = {
  outTradeNo: 'DM1',
  payment: { provider: 'alipay', orderString: 'out_trade_no=DM1&sign=x' },
  amountMinor: 36500,
  currency: 'CNY',
  baseDays: 365,
  inviteBonusDays: 30,
  productId: 'annual_membership',
};

/**
 * Overrides are spread last, so a test replaces just the calls it cares about. The satisfies
 * clause checks the object without widening it to the dependency type.
 */
function fakeDependencies(overrides: Partial<MembershipScreenDependencies> = {}) {
  const openLogin = jest.fn();
  const dependencies = {
    appLanguage: 'zh-CN' as const,
    createPaymentOrder: jest.fn().mockResolvedValue(CREATION),
    fetchPaymentOrder: jest.fn(),
    fetchMembershipStatus: jest
      .fn()
      .mockResolvedValue({ activeUntil: null, isActive: false, inviteBonusEligible: true }),
    launchAlipayPayment: jest.fn().mockResolvedValue({ resultStatus: '9000' }),
    // openLogin is returned beside the store because it is no dependency of its own: the store
    // reaches it only through this gate.
    runWhenAuthenticated: (action: () => Promise<unknown>) => runAuthenticatedAction(openLogin, action),
    showAlert: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  } satisfies MembershipScreenDependencies;
  return { dependencies, openLogin, store: createMembershipScreenStore(dependencies) };
}

beforeEach(() => {
  // Signed in is the default, set again before each test because the guest test switches it to
  // false.
  jest.mocked(hasAuthenticatedAccess).mockResolvedValue(true);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the purchase', () => {
  // Even 9000, Alipay's success, must leave the order pending; only the text differs between rows.
  it.each([
    ['9000', '支付宝已返回支付成功，正在等待服务端确认，请稍后刷新订单状态'],
    ['8000', '支付宝支付处理中，请稍后刷新订单状态'],
    ['6001', '已取消支付宝支付'],
    ['6002', '支付宝网络异常，请稍后重试'],
    ['4000', '支付宝支付未完成，请稍后重试'],
  ])('Alipay\'s "%s" shows "%s" and leaves the order awaiting payment', async (resultStatus, text) => {
    const { dependencies, store } = fakeDependencies({
      launchAlipayPayment: jest.fn().mockResolvedValue({ resultStatus }),
    });
    await store.getState().subscribe('alipay');
    expect(dependencies.createPaymentOrder).toHaveBeenCalledWith({
      productId: 'annual_membership',
      provider: 'alipay',
    });
    expect(dependencies.launchAlipayPayment).toHaveBeenCalledWith('out_trade_no=DM1&sign=x');
    expect(store.getState()).toMatchObject({
      noticeMessage: text,
      errorMessage: null,
      processingProvider: null,
      lastOrder: { outTradeNo: 'DM1', provider: 'alipay', status: 'pending' },
    });
    expect(dependencies.showAlert).toHaveBeenCalledWith('支付宝支付', text);
  });

  // The rows trace how a text is chosen. UNAUTHORIZED has its own text, while UNKNOWN falls
  // through to the status, where 401 gives the expired session text. The 502 and 503 errors carry
  // no code and use their status too, and the TypeError gets the connection text instead of the
  // purchase fallback.
  it.each([
    // parseJSON gives a 401 without a code in its body the code "UNAUTHORIZED".
    ['a 401 without a code', new APIError('401: ', 401, 'UNAUTHORIZED'), '请先登录后再操作'],
    ['a 401 whose body says UNKNOWN', new APIError('401', 401, 'UNKNOWN'), '登录状态已失效，请重新登录'],
    ['a 502', new APIError('502: ', 502), '支付渠道暂时不可用，请稍后重试'],
    ['a 503', new APIError('503: ', 503), '支付服务暂时不可用'],
    ['a connection failure', new TypeError('Network request failed'), '网络连接不可用，请检查网络后重试'],
  ])('a failed order creation with %s shows its text and alerts "下单失败"', async (_case, error, text) => {
    const { dependencies, store } = fakeDependencies({ createPaymentOrder: jest.fn().mockRejectedValue(error) });
    await store.getState().subscribe('alipay');
    expect(store.getState()).toMatchObject({ errorMessage: text, lastOrder: null, processingProvider: null });
    expect(dependencies.showAlert).toHaveBeenCalledWith('下单失败', text);
    expect(dependencies.launchAlipayPayment).not.toHaveBeenCalled();
  });

  // The order is created before the launch is tried, so the rejection changes the messages but not
  // lastOrder.
  it('keeps the new order awaiting payment when the Alipay module is missing', async () => {
    const { dependencies, store } = fakeDependencies({
      launchAlipayPayment: jest
        .fn()
        .mockRejectedValue(new APIError(ALIPAY_MODULE_MISSING_MESSAGE, undefined, 'PAYMENT_CREATE_FAILED')),
    });
    await store.getState().subscribe('alipay');
    expect(store.getState()).toMatchObject({
      errorMessage: '支付订单创建失败，请稍后重试',
      lastOrder: { status: 'pending' },
      processingProvider: null,
    });
    expect(dependencies.showAlert).toHaveBeenCalledWith('支付宝支付失败', '支付订单创建失败，请稍后重试');
  });

  // A launcher is present here, so it is the wechat provider alone that keeps it from being
  // called. With ja-JP the expected texts are English.
  it('shows a WeChat order as created and hands it nowhere', async () => {
    const { dependencies, store } = fakeDependencies({
      appLanguage: 'ja-JP',
      createPaymentOrder: jest.fn().mockResolvedValue({
        ...CREATION,
        payment: { provider: 'wechat', packageValue: 'Sign=WXPay' },
      }),
    });
    await store.getState().subscribe('wechat');
    expect(dependencies.launchAlipayPayment).not.toHaveBeenCalled();
    expect(dependencies.showAlert).toHaveBeenCalledWith(
      'WeChat Pay order created',
      'Received WeChat Pay SDK parameters, order number: DM1',
    );
  });

  it('does nothing on a second press while an order is being created', async () => {
    // finish becomes the promise's resolve once createPaymentOrder runs, which holds the first
    // purchase open while the other calls are tried.
    let finish: (value: PaymentOrderCreation) => void = () => undefined;
    const { dependencies, store } = fakeDependencies({
      createPaymentOrder: jest.fn(() => new Promise<PaymentOrderCreation>((resolve) => (finish = resolve))),
    });
    const first = store.getState().subscribe('alipay');
    // The flag is readable before any await because subscribe sets it synchronously.
    expect(store.getState().processingProvider).toBe('alipay');
    await store.getState().subscribe('alipay');
    await store.getState().refreshPaymentStatus();
    finish(CREATION);
    await first;
    expect(dependencies.createPaymentOrder).toHaveBeenCalledTimes(1);
    expect(dependencies.launchAlipayPayment).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to Login and creates no order', async () => {
    jest.mocked(hasAuthenticatedAccess).mockResolvedValue(false);
    const { dependencies, openLogin, store } = fakeDependencies();
    store.getState().handlePaymentMethodButtonPress('alipay');
    // The handler returns no promise, so the test waits one turn of the event loop for the gate to
    // settle.
    await new Promise(setImmediate);
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(dependencies.createPaymentOrder).not.toHaveBeenCalled();
  });
});

describe('the order refresh', () => {
  it("takes the server's order status and membership", async () => {
    const membership = { activeUntil: '2028-01-01T00:00:00.000Z', isActive: true, inviteBonusEligible: false };
    const { dependencies, store } = fakeDependencies({
      fetchPaymentOrder: jest.fn().mockResolvedValue({
        membership,
        order: { outTradeNo: 'DM1', provider: 'alipay', status: 'paid' },
      }),
    });
    // This first refresh has no order to ask about, so it must not reach the server.
    await store.getState().refreshPaymentStatus();
    expect(dependencies.fetchPaymentOrder).not.toHaveBeenCalled();
    await store.getState().subscribe('alipay');
    await store.getState().refreshPaymentStatus();
    expect(dependencies.fetchPaymentOrder).toHaveBeenCalledWith('DM1');
    expect(store.getState()).toMatchObject({
      membership,
      lastOrder: { outTradeNo: 'DM1', provider: 'alipay', status: 'paid' },
      noticeMessage: '支付成功',
      processingProvider: null,
    });
    expect(dependencies.showAlert).toHaveBeenLastCalledWith('订单状态', '支付成功');
  });

  it('keeps the order and membership when the refresh fails', async () => {
    const { dependencies, store } = fakeDependencies({
      fetchPaymentOrder: jest.fn().mockRejectedValue(new APIError('404', 404, 'PAYMENT_ORDER_NOT_FOUND')),
    });
    // Loading the status first puts a non-null membership in the store; otherwise the check that
    // it survives would prove nothing.
    await store.getState().initialize();
    await store.getState().subscribe('alipay');
    await store.getState().refreshPaymentStatus();
    expect(store.getState()).toMatchObject({
      errorMessage: '支付订单不存在',
      lastOrder: { status: 'pending' },
      membership: { inviteBonusEligible: true },
    });
    // Only the last call is checked because the purchase before it raised an alert as well.
    expect(dependencies.showAlert).toHaveBeenLastCalledWith('查询失败', '支付订单不存在');
  });
});

// Unlike a failed purchase, this failure goes to the log as a warning and does not reach
// errorMessage.
it('leaves the page as it is when the status load fails', async () => {
  const { store } = fakeDependencies({ fetchMembershipStatus: jest.fn().mockRejectedValue(new Error('offline')) });
  await store.getState().initialize();
  expect(store.getState()).toMatchObject({ membership: null, errorMessage: null, noticeMessage: null });
  expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.membership.status_load_failed', expect.any(Error));
});
