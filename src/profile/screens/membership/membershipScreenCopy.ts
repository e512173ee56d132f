/*
 * Holds the texts and the plan data for buying a membership, in Chinese and English. Each function
 * takes the app language and lets pickCopy choose between two tables, so callers never handle the
 * tables themselves. Codes from outside, such as a payment result or an order status, are first
 * matched to a table entry, with a general text for those not listed. Everything here is constant
 * data or a plain lookup, so no order of calls is needed.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { PaymentProvider, PaymentOrderCreation } from '@/contracts/payments/paymentRecords';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The amount is in hundredths: 36500 is the ¥365 shown on the page. The texts build on the same
 * figure, with ¥1 per day over 365 days.
 */
export const membershipPlan = { amountMinor: 36500, productId: 'annual_membership' } as const;

export interface MembershipScreenCopy {
  /**
   * Takes a date that is already formatted; the sentence is a function because the date's place in
   * it may differ by language.
   */
  activeUntil(date: string): string;
  becomeMember: string;
  benefitsDescription: string;
  benefitsTitle: string;
  inviteBonusDescription: string;
  inviteBonusTitle: string;
  lastOrder: string;
  opening: string;
  perDay: string;
  perYear: string;
  refresh: string;
  refreshAccessibilityLabel: string;
  syncNote: string;
  tag: string;
  /**
   * Exactly two parts, which the page joins with a line break.
   */
  title: [string, string];
}

/**
 * The 395 days in the bonus text are the year's 365 plus the 30 extra, so these numbers change
 * together, in both languages.
 */
const ZH_CN: MembershipScreenCopy = {
  activeUntil: (date) => `当前权益有效至 ${date}`,
  becomeMember: '成为会员',
  benefitsDescription: '从记录、理解到输出，让重要信息真正为你所用。',
  benefitsTitle: '一套更完整的 AI 工作方式',
  inviteBonusDescription: '邀请专享权益，实得 395 天会员时长',
  inviteBonusTitle: '本次开通额外赠送 30 天',
  lastOrder: '最近订单',
  opening: '正在打开…',
  perDay: '每天仅需 ¥1',
  perYear: '/ 年',
  refresh: '刷新',
  refreshAccessibilityLabel: '刷新支付订单状态',
  syncNote: '会员权益随 Orvassa 账号同步，手机与 Web 端均可使用',
  tag: '年度优选',
  title: ['把每一次对话，', '沉淀成长期价值'],
};

const EN_US: MembershipScreenCopy = {
  activeUntil: (date) => `Active until ${date}`,
  becomeMember: 'Become a member',
  benefitsDescription: 'From capture to insight to output—make every important detail work for you.',
  benefitsTitle: 'A more complete way to work with AI',
  inviteBonusDescription: 'Invitation bonus applied—395 days of membership total',
  inviteBonusTitle: 'Get 30 extra days with this subscription',
  lastOrder: 'Recent order',
  opening: 'Opening…',
  perDay: 'Just ¥1 per day',
  perYear: '/ year',
  refresh: 'Refresh',
  refreshAccessibilityLabel: 'Refresh payment order status',
  syncNote: 'Membership syncs with your Orvassa account—use it on mobile and web',
  tag: 'Annual pick',
  title: ['Turn every conversation', 'into lasting value'],
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getMembershipScreenCopy(appLanguage: AppLanguage): MembershipScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}

export interface MembershipBenefit {
  /**
   * Also used as the list key on the page, so it must be unique within a list.
   */
  icon: IconName;
  title: string;
  description: string;
}

/**
 * The order here sets the numbers shown on the tiles, and the English list keeps the same order.
 */
const BENEFITS_ZH_CN: MembershipBenefit[] = [
  { icon: 'mic-outline', title: '无限转写', description: '会议、访谈和灵感录音，随时沉淀为可用内容' },
  { icon: 'sparkles-outline', title: '全部技能模板', description: '销售分析、客户诉求、会议纪要等能力全部可用' },
  { icon: 'flash-outline', title: '优先算力', description: '高峰期优先处理，让你的工作流更快完成' },
  { icon: 'gift-outline', title: '邀请可延长会员', description: '每位好友首次开通年会员，双方各得 30 天' },
];

const BENEFITS_EN_US: MembershipBenefit[] = [
  {
    icon: 'mic-outline',
    title: 'Unlimited transcription',
    description: 'Meetings, interviews, and voice notes—turned into usable content anytime',
  },
  {
    icon: 'sparkles-outline',
    title: 'All skill templates',
    description: 'Sales analysis, customer needs, meeting summaries, and more—all included',
  },
  {
    icon: 'flash-outline',
    title: 'Priority compute',
    description: 'Priority processing during peak hours, so your work finishes faster',
  },
  {
    icon: 'gift-outline',
    title: 'Extend with invites',
    description: "Each friend's first annual subscription earns you both 30 extra days",
  },
];

export function membershipBenefits(appLanguage: AppLanguage): MembershipBenefit[] {
  return pickCopy(appLanguage, { zhCN: BENEFITS_ZH_CN, enUS: BENEFITS_EN_US });
}

export interface PaymentMethod {
  provider: PaymentProvider;
  icon: IconName;
  label: string;
  description: string;
}

/**
 * Only the texts differ by language; provider and icon are added once in paymentMethods.
 */
const ALIPAY_METHOD: CopyTables<Pick<PaymentMethod, 'label' | 'description'>> = {
  zhCN: { label: '支付宝', description: '使用支付宝开通' },
  enUS: { label: 'Alipay', description: 'Subscribe with Alipay' },
};

/**
 * Alipay is the one method offered. A new array is built on each call, so its identity cannot be
 * used to detect a change.
 */
export function paymentMethods(appLanguage: AppLanguage): PaymentMethod[] {
  return [{ provider: 'alipay', icon: 'wallet-outline', ...pickCopy(appLanguage, ALIPAY_METHOD) }];
}

type Payment = PaymentOrderCreation['payment'];

/**
 * Any provider other than 'wechat' gets the Alipay title, so a further provider would need its own
 * branch here and in paymentReadyMessage.
 */
export function paymentReadyTitle(payment: Pick<Payment, 'provider'>, appLanguage: AppLanguage): string {
  if (payment.provider === 'wechat') {
    return pickCopy(appLanguage, { zhCN: '微信支付订单已创建', enUS: 'WeChat Pay order created' });
  }
  return pickCopy(appLanguage, { zhCN: '支付宝订单已创建', enUS: 'Alipay order created' });
}

export function paymentReadyMessage(
  payment: Pick<Payment, 'provider'>,
  outTradeNo: string,
  appLanguage: AppLanguage,
): string {
  // Each lead ends with its own colon and spacing, so the number is appended directly: Alipay with
  // 'DM1' in English ends in "order number: DM1".
  const lead =
    payment.provider === 'wechat'
      ? pickCopy(appLanguage, {
          zhCN: '已获取微信支付 SDK 参数，订单号：',
          enUS: 'Received WeChat Pay SDK parameters, order number: ',
        })
      : pickCopy(appLanguage, {
          zhCN: '已获取支付宝 orderString，订单号：',
          enUS: 'Received Alipay orderString, order number: ',
        });
  return `${lead}${outTradeNo}`;
}

/**
 * Keyed by the status code as a string. Even '9000' promises no membership: its text asks the user
 * to wait for the server and refresh the order.
 */
const ALIPAY_RESULTS: Record<string, CopyTables<string>> = {
  '9000': {
    zhCN: '支付宝已返回支付成功，正在等待服务端确认，请稍后刷新订单状态',
    enUS: 'Alipay reported success. Waiting for server confirmation—refresh the order status shortly.',
  },
  '8000': {
    zhCN: '支付宝支付处理中，请稍后刷新订单状态',
    enUS: 'Alipay payment is processing—refresh the order status shortly.',
  },
  '6001': { zhCN: '已取消支付宝支付', enUS: 'Alipay payment was cancelled.' },
  '6002': { zhCN: '支付宝网络异常，请稍后重试', enUS: 'Alipay network error. Please try again shortly.' },
};
const ALIPAY_NOT_COMPLETED: CopyTables<string> = {
  zhCN: '支付宝支付未完成，请稍后重试',
  enUS: 'Alipay payment was not completed. Please try again shortly.',
};

/**
 * The own-property test keeps a value such as 'constructor' from finding something inherited by
 * the object. A code without an entry, an empty one included, reads as not completed.
 */
export function alipayPaymentResultText(resultStatus: string, appLanguage: AppLanguage): string {
  return pickCopy(
    appLanguage,
    Object.hasOwn(ALIPAY_RESULTS, resultStatus) ? ALIPAY_RESULTS[resultStatus] : ALIPAY_NOT_COMPLETED,
  );
}

const ORDER_STATUSES: Record<string, CopyTables<string>> = {
  paid: { zhCN: '支付成功', enUS: 'Paid' },
  failed: { zhCN: '支付失败', enUS: 'Payment failed' },
  closed: { zhCN: '订单已关闭', enUS: 'Order closed' },
};
const AWAITING_PAYMENT: CopyTables<string> = { zhCN: '等待支付', enUS: 'Awaiting payment' };

/**
 * Statuses without an entry read as awaiting payment: 'pending' takes this path, and so would an
 * unknown one, so a new final status needs a row in the table.
 */
export function paymentStatusText(status: string, appLanguage: AppLanguage): string {
  return pickCopy(appLanguage, Object.hasOwn(ORDER_STATUSES, status) ? ORDER_STATUSES[status] : AWAITING_PAYMENT);
}

/**
 * Both languages need the same keys, because callers read a title by its key from whichever table
 * was picked.
 */
const ALERT_TITLES = {
  zhCN: {
    orderFailed: '下单失败',
    alipayFailed: '支付宝支付失败',
    alipayResult: '支付宝支付',
    queryFailed: '查询失败',
    orderStatus: '订单状态',
  },
  enUS: {
    orderFailed: 'Order creation failed',
    alipayFailed: 'Alipay payment failed',
    alipayResult: 'Alipay payment',
    queryFailed: 'Query failed',
    orderStatus: 'Order status',
  },
};

/** The store's fixed alert titles. */
export function membershipAlertTitles(appLanguage: AppLanguage) {
  return pickCopy(appLanguage, ALERT_TITLES);
}
