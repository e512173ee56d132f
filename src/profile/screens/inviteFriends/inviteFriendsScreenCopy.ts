/*
 * Holds the invite screen's texts in Chinese and English, along with the reward steps the screen
 * can show. Both languages are constants of one interface, so a text added to it has to be written
 * in both before the code compiles. Callers pass the app language to `getInviteFriendsScreenCopy`
 * and get one full set back, then call its function members with live numbers. The share action
 * takes its notices and its failure text from the same set.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * One FAQ entry, with both texts already in the language of the set that contains it.
 */
export interface InviteFriendsQuestion {
  question: string;
  answer: string;
}

/**
 * The shape each language must fill completely. Texts with numbers are functions, because word
 * order and plurals differ between languages and can't be joined from fixed pieces.
 */
export interface InviteFriendsScreenCopy {
  /**
   * Exactly two parts; the tuple type rejects a title with one or three.
   */
  heroTitle: [string, string];
  heroNotice: string;
  /**
   * `count` is the number of friends still to invite and `days` the reward for them, not the
   * totals reached so far.
   */
  progressLead(count: number, days: number): string;
  milestoneDays(days: number): string;
  milestoneLabel(count: number): string;
  shareA11yLabel: string;
  sharing: string;
  shareNow: string;
  myInvites: string;
  /**
   * The order matters, since both arguments are numbers and a swap would still compile: 3 and 12
   * give "3 / 12 rewarded this year" in English.
   */
  annualRewardLabel(rewarded: number, limit: number): string;
  successfulInvites: string;
  earnedDays: string;
  remainingSlots: string;
  inviteDetails: string;
  status: string;
  inviteFriendPlaceholder(n: number): string;
  rewarded: string;
  pending: string;
  emptyRecords: string;
  inviteMethod: string;
  /**
   * A tuple of four, so each language has to describe the same number of steps, in order.
   */
  steps: [string, string, string, string];
  linkLabel: string;
  faqTitle: string;
  /**
   * Unlike `steps`, the length is free, so the compiler won't notice a question added to one
   * language only.
   */
  questions: InviteFriendsQuestion[];
  boundaryNotice: string;
  linkCopied: string;
  linkReady: string;
  shareFailed: string;
}

/**
 * The notice and the answers spell out 30 days, 12 friends and 360 days as plain text. They don't
 * follow `INVITE_REWARD_MILESTONES`, so a changed reward must be edited here and in `EN_US` too.
 */
const ZH_CN: InviteFriendsScreenCopy = {
  heroTitle: ['邀请好友', '一起成为会员'],
  heroNotice: '好友首次开通年会员，双方各得 30 天',
  // Chinese nouns have no plural form here, so the count goes in without a case for 1.
  progressLead: (count, days) => `再邀请 ${count} 位好友，即可再得 ${days} 天`,
  milestoneDays: (days) => `+${days} 天`,
  milestoneLabel: (count) => `达成 ${count} 人`,
  shareA11yLabel: '立即邀请好友',
  sharing: '正在生成链接…',
  shareNow: '立即邀请好友',
  myInvites: '我的邀请',
  annualRewardLabel: (rewarded, limit) => `本年已奖励 ${rewarded} / ${limit}`,
  successfulInvites: '成功邀请',
  earnedDays: '已获天数',
  remainingSlots: '剩余名额',
  inviteDetails: '邀请明细',
  status: '状态',
  inviteFriendPlaceholder: (n) => `邀请好友 ${n}`,
  rewarded: '已奖励',
  pending: '待开通',
  emptyRecords: '成功邀请后，记录会显示在这里',
  inviteMethod: '邀请方式',
  steps: ['分享链接', '好友注册', '开通会员', '奖励到账'],
  linkLabel: '你的专属邀请链接',
  faqTitle: '常见问题',
  questions: [
    { question: '怎样才算邀请成功？', answer: '好友通过你的专属链接注册，并首次开通年度会员后，即视为邀请成功。' },
    { question: '奖励什么时候到账？', answer: '奖励会在好友支付成功后自动到账，双方会员有效期各延长 30 天。' },
    {
      question: '好友暂时没有开通怎么办？',
      answer: '每位好友只奖励一次，自邀无效；邀请关系会保留至好友首次开通会员。',
    },
    { question: '邀请人数有上限吗？', answer: '每自然年最多奖励 12 位好友，你最多可获得 360 天会员时长。' },
  ],
  boundaryNotice: '奖励规则以支付成功时间为准，会员天数会自动累计至当前有效期。',
  linkCopied: '邀请链接已复制',
  linkReady: '邀请链接已准备好',
  shareFailed: '暂时无法生成邀请链接，请稍后重试。',
};

const EN_US: InviteFriendsScreenCopy = {
  heroTitle: ['Invite friends', 'and become members together'],
  heroNotice: "Your friend's first annual subscription earns you both 30 days",
  // With 1 and 30 this gives "Invite 1 more friend to earn 30 more days"; with 2 or 0 the word
  // becomes "friends". Only the friend count is inflected, "days" is fixed.
  progressLead: (count, days) => `Invite ${count} more friend${count === 1 ? '' : 's'} to earn ${days} more days`,
  milestoneDays: (days) => `+${days} days`,
  milestoneLabel: (count) => `${count} invited`,
  shareA11yLabel: 'Invite friends now',
  sharing: 'Generating link…',
  shareNow: 'Invite friends now',
  myInvites: 'My invites',
  annualRewardLabel: (rewarded, limit) => `${rewarded} / ${limit} rewarded this year`,
  successfulInvites: 'Successful invites',
  earnedDays: 'Days earned',
  remainingSlots: 'Slots remaining',
  inviteDetails: 'Invite details',
  status: 'Status',
  inviteFriendPlaceholder: (n) => `Friend ${n}`,
  rewarded: 'Rewarded',
  pending: 'Pending',
  emptyRecords: 'Records will appear here once you invite successfully',
  inviteMethod: 'How it works',
  steps: ['Share link', 'Friend signs up', 'Subscribes', 'Reward credited'],
  linkLabel: 'Your personal invite link',
  faqTitle: 'FAQ',
  questions: [
    {
      question: 'What counts as a successful invite?',
      answer:
        'An invite counts as successful once your friend registers with your personal link and subscribes to an annual membership for the first time.',
    },
    {
      question: 'When is the reward credited?',
      answer:
        "The reward is credited automatically once your friend's payment succeeds — both memberships are extended by 30 days.",
    },
    {
      question: "What if my friend hasn't subscribed yet?",
      answer:
        "Each friend can only reward you once, and self-invites don't count. The invite link stays valid until your friend subscribes for the first time.",
    },
    {
      question: 'Is there a limit on invites?',
      answer: 'Up to 12 friends can be rewarded per calendar year, for a maximum of 360 extra days.',
    },
  ],
  boundaryNotice:
    'Rewards are based on the payment success time, and days are added automatically to your current membership.',
  linkCopied: 'Invite link copied',
  linkReady: 'Invite link is ready',
  shareFailed: "Couldn't generate an invite link right now. Please try again later.",
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getInviteFriendsScreenCopy(appLanguage: AppLanguage): InviteFriendsScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}

/**
 * Totals, not increments: each entry is 30 days times its count, so 3 friends make 90 days
 * altogether, and 12 make the 360 that the FAQ names as the yearly maximum. Entries run in
 * ascending order, and `as const` keeps them read-only with literal types.
 */
export const INVITE_REWARD_MILESTONES = [
  { count: 1, days: 30 },
  { count: 3, days: 90 },
  { count: 6, days: 180 },
  { count: 12, days: 360 },
] as const;
