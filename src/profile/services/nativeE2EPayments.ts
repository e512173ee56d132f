/*
 * Answers the payment and membership calls with fixed records typed by the same contracts as the
 * real ones, without sending a request. Nothing is remembered between calls, so creating an order
 * does not change what the other two return.
 */
import type {
  CreatePaymentOrderInput,
  MembershipStatus,
  PaymentOrderCreation,
  PaymentOrderDetail,
} from '@/contracts/payments/paymentRecords';

const PLACEHOLDER = 'e2e-placeholder';

/** Test mode's order: the WeChat parameter set for "wechat", else a placeholder Alipay order text. */
export async function nativeE2ECreatePaymentOrder(input: CreatePaymentOrderInput): Promise<PaymentOrderCreation> {
  // Only the provider is read from the input. The amount is in minor units, so 36500 is 365.00
  // yuan.
  return {
    amountMinor: 36500,
    baseDays: 365,
    currency: 'CNY',
    inviteBonusDays: 30,
    outTradeNo: 'e2e-membership-order',
    productId: 'annual_membership',
    payment:
      input.provider === 'wechat'
        ? {
            provider: 'wechat',
            appId: PLACEHOLDER,
            nonceStr: PLACEHOLDER,
            packageValue: 'Sign=WXPay',
            partnerId: PLACEHOLDER,
            prepayId: PLACEHOLDER,
            sign: PLACEHOLDER,
            timeStamp: '0',
          }
        : { provider: 'alipay', orderString: 'e2e-alipay-order-string' },
  };
}

/** Test mode's order detail: the requested order, paid, with a membership in force. */
export async function nativeE2EFetchPaymentOrder(outTradeNo: string): Promise<PaymentOrderDetail> {
  // The order number is echoed so the caller gets the order it asked for; the other values stay
  // the same for any number.
  return {
    membership: { activeUntil: '2027-09-29T00:00:00.000Z', inviteBonusEligible: false, isActive: true },
    order: {
      amountMinor: 36500,
      currency: 'CNY',
      outTradeNo,
      paidAt: '2026-08-24T00:00:00.000Z',
      provider: 'wechat',
      status: 'paid',
      subject: 'Damora 年度会员',
    },
  };
}

/**
 * Stays inactive even after the order detail has shown a paid order with an active membership, as
 * the two answers are independent.
 */
export async function nativeE2EFetchMembershipStatus(): Promise<MembershipStatus> {
  return { activeUntil: null, inviteBonusEligible: true, isActive: false };
}
