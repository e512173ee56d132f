/*
 * Tests the two factories rather than the ready-made exports, so the base URL and the Alipay
 * module can be handed in directly. The client cases run the real request code over a mocked fetch
 * and look at the address, the body and the resulting APIError; the bridge cases need no network.
 */
import { APIError } from '@/contracts/common/APIError';

import { ALIPAY_MODULE_MISSING_MESSAGE, createAlipayBridge, createPaymentsClient } from './payments';

function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default "{}" lets a call succeed when a test cares only about the address it requested.
  global.fetch = jest.fn().mockResolvedValue(answer(200, '{}'));
});

/**
 * Reads the first request of the test; a second request has to be taken from calls[1].
 */
function requestedURL(): string {
  return jest.mocked(global.fetch).mock.calls[0][0] as string;
}

describe('the payments client', () => {
  const client = createPaymentsClient(() => 'https://api.damora.example/');

  // This creation has just two fields, fewer than a full order, and still comes back whole: the
  // answer is not checked against its type.
  it('sends the order input as it is and reads the creation unchanged', async () => {
    const creation = { outTradeNo: 'DM1', payment: { provider: 'alipay', orderString: 'a=1&sign=x' } };
    jest.mocked(global.fetch).mockResolvedValue(answer(200, JSON.stringify(creation)));
    await expect(client.createPaymentOrder({ productId: 'annual_membership', provider: 'alipay' })).resolves.toEqual(
      creation,
    );
    expect(requestedURL()).toBe('https://api.damora.example/api/payments/orders');
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: '{"productId":"annual_membership","provider":"alipay"}',
    });
  });

  // "a/b c" becomes "a%2Fb%20c". Left unencoded, the slash would split the number into two path
  // segments and address another route.
  it('puts the order number in one path segment and joins a base ending in "/" without "//"', async () => {
    await client.fetchPaymentOrder('a/b c');
    expect(requestedURL()).toBe('https://api.damora.example/api/payments/orders/a%2Fb%20c');
    await client.fetchMembershipStatus();
    expect(jest.mocked(global.fetch).mock.calls[1][0]).toBe('https://api.damora.example/api/membership/status');
  });

  // An empty 200 counts as a failure because there is nothing to decode. Without a code in the
  // body the status supplies one, as 401 gives "UNAUTHORIZED"; with one, the server's code is used
  // and its request_id becomes requestId.
  it.each([
    ['an empty 2xx body', answer(200, ''), { code: 'INVALID_RESPONSE', status: 200 }],
    ['a 401 without a code', answer(401, ''), { code: 'UNAUTHORIZED', status: 401 }],
    [
      'a 503 with the server’s code',
      answer(503, '{"error":{"code":"PAYMENT_PROVIDER_NOT_CONFIGURED","request_id":"r1"}}'),
      { code: 'PAYMENT_PROVIDER_NOT_CONFIGURED', status: 503, requestId: 'r1' },
    ],
  ])('fails on %s', async (_case, response, expected) => {
    jest.mocked(global.fetch).mockResolvedValue(response);
    // Turning the rejection into a value allows both the class and the fields to be checked. If
    // the call resolved instead, its value would fail the APIError check.
    const failure = await client.fetchMembershipStatus().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(APIError);
    expect(failure).toMatchObject(expected);
  });
});

describe('the Alipay bridge', () => {
  it('fails at once without the module', async () => {
    const bridge = createAlipayBridge(null);
    expect(bridge.isAlipayNativeModuleLoaded()).toBe(false);
    const failure = await bridge.payWithAlipay('a=1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(APIError);
    expect(failure).toMatchObject({ message: ALIPAY_MODULE_MISSING_MESSAGE, code: 'PAYMENT_CREATE_FAILED' });
    // No server was asked, so there is no HTTP status to report.
    expect((failure as APIError).status).toBeUndefined();
  });

  // toBe demands the very same result object, and "%20" must arrive still encoded, since decoding
  // would alter the order text.
  it('hands the order text over unchanged and passes the result back unchanged', async () => {
    const result = { resultStatus: '9000', memo: 'ok' };
    const pay = jest.fn().mockResolvedValue(result);
    const bridge = createAlipayBridge({ pay });
    expect(bridge.isAlipayNativeModuleLoaded()).toBe(true);
    await expect(bridge.payWithAlipay('a=1&b=%20')).resolves.toBe(result);
    expect(pay).toHaveBeenCalledWith('a=1&b=%20');
  });
});
