/*
 * Builds the payment calls from two factories, one for the server and one for the phone's Alipay
 * module, and exports ready instances of both. In an Alipay payment the order text from the
 * created order is what payWithAlipay takes. The server calls go through the shared session
 * requests and are exported as replaceable services, while the bridge functions are exported
 * directly.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import { decodedAs } from '@/contracts/common/decodedAs';
import type {
  CreatePaymentOrderInput,
  MembershipStatus,
  PaymentOrderCreation,
  PaymentOrderDetail,
} from '@/contracts/payments/paymentRecords';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { ACCEPT_JSON, SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import type { AlipayPayResult, DamoraAlipayModule } from '@/platform/AlipayModule';
import { nativeAlipayModule } from '@/platform/damoraAlipayModule';

export const ALIPAY_MODULE_MISSING_MESSAGE = '支付宝原生模块未加载，请安装包含原生代码的 APK';

export interface PaymentsClient {
  createPaymentOrder(input: CreatePaymentOrderInput): Promise<PaymentOrderCreation>;
  fetchPaymentOrder(outTradeNo: string): Promise<PaymentOrderDetail>;
  fetchMembershipStatus(): Promise<MembershipStatus>;
}

/**
 * The payments and membership calls on the configured server; no time-out, no retry, nothing caught.
 * Their answers are used as decoded: the app decides nothing about a payment by itself.
 */
export function createPaymentsClient(baseURL: () => string): PaymentsClient {
  // The base URL is asked for inside each call, so building the client at import time does not
  // read the configuration, and a changed address applies from the next request.
  return {
    createPaymentOrder: (input) =>
      sessionRequests.request(baseURL(), {
        method: 'POST',
        path: '/api/payments/orders',
        headers: SEND_AND_ACCEPT_JSON,
        json: input,
        answer: decodedAs<PaymentOrderCreation>(),
      }),
    // The order number is encoded to stay one path segment: "a/b" is sent as "a%2Fb".
    fetchPaymentOrder: (outTradeNo) =>
      sessionRequests.request(baseURL(), {
        method: 'GET',
        path: `/api/payments/orders/${encodeURIComponent(outTradeNo)}`,
        headers: ACCEPT_JSON,
        answer: decodedAs<PaymentOrderDetail>(),
      }),
    fetchMembershipStatus: () =>
      sessionRequests.request(baseURL(), {
        method: 'GET',
        path: '/api/membership/status',
        headers: ACCEPT_JSON,
        answer: decodedAs<MembershipStatus>(),
      }),
  };
}

export interface AlipayBridge {
  payWithAlipay(orderString: string): Promise<AlipayPayResult>;
  /**
   * Tells only that the module is present in this build, not that a payment can succeed.
   */
  isAlipayNativeModuleLoaded(): boolean;
}

/** The thin layer over the Alipay module: the order text goes in unchanged, the module's result comes back unchanged. */
export function createAlipayBridge(module: DamoraAlipayModule | null): AlipayBridge {
  return {
    // Being async, it reports a missing module as a rejected promise, so callers handle that and a
    // failed payment in the same place.
    async payWithAlipay(orderString) {
      // The status is left undefined because the failure happens before any HTTP exchange.
      if (module === null) throw new APIError(ALIPAY_MODULE_MISSING_MESSAGE, undefined, 'PAYMENT_CREATE_FAILED');
      return module.pay(orderString);
    },
    isAlipayNativeModuleLoaded: () => module !== null,
  };
}

const client = createPaymentsClient(configuredAuthBaseURL);

/**
 * The methods can be passed on their own because they are arrow functions that use no "this".
 */
export const createPaymentOrder = replaceableService(client.createPaymentOrder);
export const fetchPaymentOrder = replaceableService(client.fetchPaymentOrder);
export const fetchMembershipStatus = replaceableService(client.fetchMembershipStatus);

/**
 * The module is looked at once, when this line runs; the bridge keeps that value, so the loaded
 * answer does not change while the app runs. Taking the methods off the object works because
 * neither uses "this".
 */
export const { payWithAlipay, isAlipayNativeModuleLoaded } = createAlipayBridge(nativeAlipayModule);
