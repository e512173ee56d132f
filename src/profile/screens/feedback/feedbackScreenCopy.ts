/*
 * Holds the texts of the feedback form in two languages and hands out one set for the app language
 * asked for. Both sets satisfy the same interface, so a text added to one set but not to the other
 * fails type checking. Plain texts are strings, while the length errors are functions that receive
 * the limit from the caller.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { FeedbackCategory } from '@/contracts/deviceStorage/feedbackDraftStorage';
import { pickCopy } from '@/core/copy/pickCopy';

export interface FeedbackScreenCopy {
  title: string;
  submitSuccess: string;
  categoryLabel: string;
  /**
   * Both sets list the same four values in the same order, so a change of language alters the
   * labels but not the value behind a choice.
   */
  categories: { label: string; value: FeedbackCategory }[];
  contentLabel: string;
  contentPlaceholder: string;
  contactLabel: string;
  contactPlaceholder: string;
  retry: string;
  submit: string;
  submitting: string;
  errors: {
    contentRequired: string;
    /**
     * The limit comes in as an argument so that the message can't drift from the constant the
     * check uses: 2000 gives "Feedback can be at most 2000 characters".
     */
    contentTooLong(n: number): string;
    contactTooLong(n: number): string;
  };
}

const ZH_CN: FeedbackScreenCopy = {
  title: '帮助与反馈',
  submitSuccess: '已提交，感谢你的反馈',
  categoryLabel: '反馈类型',
  categories: [
    { label: '问题反馈', value: 'bug' },
    { label: '功能建议', value: 'suggestion' },
    { label: '试用咨询', value: 'usage' },
    { label: '其他', value: 'other' },
  ],
  contentLabel: '反馈内容',
  contentPlaceholder: '遇到的问题、期待的功能，或者任何想说的...',
  contactLabel: '联系方式（选填）',
  contactPlaceholder: '手机号、微信或邮箱，方便我们回复你',
  retry: '重试',
  submit: '提交反馈',
  submitting: '提交中...',
  errors: {
    contentRequired: '请填写反馈内容',
    contentTooLong: (n) => `反馈内容最多 ${n} 个字符`,
    contactTooLong: (n) => `联系方式最多 ${n} 个字符`,
  },
};

const EN_US: FeedbackScreenCopy = {
  title: 'Help & feedback',
  submitSuccess: 'Submitted — thanks for your feedback',
  categoryLabel: 'Feedback type',
  categories: [
    { label: 'Bug report', value: 'bug' },
    { label: 'Feature suggestion', value: 'suggestion' },
    { label: 'Trial inquiry', value: 'usage' },
    { label: 'Other', value: 'other' },
  ],
  contentLabel: 'Feedback',
  contentPlaceholder: "Issues you ran into, features you'd like, or anything else...",
  contactLabel: 'Contact info (optional)',
  contactPlaceholder: 'Phone, WeChat, or email so we can reply to you',
  retry: 'Retry',
  submit: 'Submit feedback',
  submitting: 'Submitting...',
  errors: {
    contentRequired: 'Please enter your feedback',
    contentTooLong: (n) => `Feedback can be at most ${n} characters`,
    contactTooLong: (n) => `Contact info can be at most ${n} characters`,
  },
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getFeedbackScreenCopy(appLanguage: AppLanguage): FeedbackScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
