/*
 * Types for creating and reading payment orders. They exist at compile time only, so nothing here
 * checks an answer at run time.
 */
import type { z } from 'zod';

import type { CreatePaymentOrderInputSchema } from './CreatePaymentOrderInputSchema';
import type { MembershipStatusSchema } from '../membership/MembershipStatusSchema';

export type PaymentProvider = 'alipay' | 'wechat';

/**
 * The order as a caller writes it, before parsing.
 */
export type CreatePaymentOrderInput = z.input<typeof CreatePaymentOrderInputSchema>;

export type MembershipStatus = z.infer<typeof MembershipStatusSchema>;

export interface AlipayPayParams {
  provider: 'alipay';
  /** The signed order text, handed to the Alipay module byte for byte. */
  orderString: string;
}

export interface WeChatPayParams {
  provider: 'wechat';
  appId: string;
  nonceStr: string;
  packageValue: string;
  partnerId: string;
  prepayId: string;
  sign: string;
  timeStamp: string;
}

export interface PaymentOrderCreation {
  outTradeNo: string;
  /**
   * Test `payment.provider` first: its literal value tells the compiler which of the two parameter
   * sets is present.
   */
  payment: AlipayPayParams | WeChatPayParams;
  amountMinor: number;
  currency: string;
  baseDays: number;
  inviteBonusDays: number;
  productId: string;
}

export interface PaymentOrder {
  outTradeNo: string;
  provider: PaymentProvider;
  /** "paid", "failed" or "closed"; anything else still awaits payment. */
  status: string;
  amountMinor: number;
  currency: string;
  /**
   * Null is a regular value, so check it before using the time.
   */
  paidAt: string | null;
  subject: string;
}

/**
 * The order together with the membership status, so both can be read from one record.
 */
export interface PaymentOrderDetail {
  membership: MembershipStatus;
  order: PaymentOrder;
}
