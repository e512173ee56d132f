/*
 * Holds the practice screen's texts as two complete sets of one shape, Chinese and English, and
 * picks one by the app's language. The texts are plain strings without placeholders, so callers
 * can show them as they are.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * Every key is required, so a text added here is a type error until both language sets have it.
 */
export interface SalesCoachScreenCopy {
  back: string;
  changeScenarioA11yLabel: string;
  composerA11yLabel: string;
  customerTyping: string;
  emptyHint: string;
  finishAndScore: string;
  headerTitle: string;
  loadingScenario: string;
  noScenario: string;
  scoring: string;
  sendMessage: string;
  today: string;
  voicePractice: string;
  overallScore: string;
  skillBreakdown: string;
  strengths: string;
  knowledgeReferences: string;
  suggestions: string;
  practiceAgain: string;
  /**
   * Texts for failures, some of them alert titles and some full messages. Several tell the user
   * what happens to their work, so the calling code has to behave as they say.
   */
  errors: {
    noScenarioAvailable: string;
    noScenarioPublished: string;
    noReplyAlertTitle: string;
    /**
     * Promises that the typed message is still there, so the caller must not clear it when a reply
     * fails.
     */
    noReplyOperationError: string;
    sessionFullAlertTitle: string;
    restartFailedTitle: string;
    scoreFailedAlertTitle: string;
    /**
     * Promises that the conversation survives a failed scoring, so the caller has to keep it for
     * another try.
     */
    scoreFailedAlertMessage: string;
    /**
     * The opposite case: it warns that leaving the page may lose the session.
     */
    sessionSaveFailed: string;
  };
}

/**
 * The two sets match in keys, not word for word: noScenario here also sends the user to the
 * company's administrator, which the English text does not.
 */
const ZH_CN: SalesCoachScreenCopy = {
  back: '返回',
  changeScenarioA11yLabel: '换一个顾客',
  composerA11yLabel: '输入消息',
  customerTyping: '顾客正在输入',
  emptyHint: '像真实销售一样回复顾客…',
  finishAndScore: '结束并评分',
  headerTitle: '顾客陪练',
  loadingScenario: '正在加载企业陪练场景…',
  noScenario: '暂无可用对练，请联系企业管理员',
  scoring: '评分中…',
  sendMessage: '发送消息',
  today: '今天',
  voicePractice: '语音陪练',
  overallScore: '本次得分',
  skillBreakdown: '能力拆解',
  strengths: '做得不错',
  knowledgeReferences: '参考标准',
  suggestions: '下轮重点',
  practiceAgain: '再练一次',
  errors: {
    noScenarioAvailable: '暂无可用陪练',
    noScenarioPublished: '后台尚未发布陪练场景',
    noReplyAlertTitle: '顾客暂时没有回应',
    noReplyOperationError: '顾客暂时没有回应，请重试；你的输入已保留',
    sessionFullAlertTitle: '对话已达上限',
    restartFailedTitle: '无法开始新陪练',
    scoreFailedAlertTitle: '评分失败',
    scoreFailedAlertMessage: '请稍后重试，当前对话不会丢失',
    sessionSaveFailed: '当前陪练暂时无法保存，退出页面后可能无法恢复',
  },
};

/**
 * Used for more than US English, as it is the fallback for languages without a set of their own.
 */
const EN_US: SalesCoachScreenCopy = {
  back: 'Back',
  changeScenarioA11yLabel: 'Switch to a different customer',
  composerA11yLabel: 'Message input',
  customerTyping: 'Customer is typing',
  emptyHint: 'Reply to the customer like a real sales conversation…',
  finishAndScore: 'Finish and score',
  headerTitle: 'Sales practice',
  loadingScenario: 'Loading the practice scenario…',
  noScenario: 'No practice scenarios available',
  scoring: 'Scoring…',
  sendMessage: 'Send message',
  today: 'Today',
  voicePractice: 'Voice practice',
  overallScore: 'Overall score',
  skillBreakdown: 'Skill breakdown',
  strengths: 'What went well',
  knowledgeReferences: 'Reference standards',
  suggestions: 'Focus for next time',
  practiceAgain: 'Practice again',
  errors: {
    noScenarioAvailable: 'No practice available',
    noScenarioPublished: 'No practice scenario has been published yet',
    noReplyAlertTitle: 'No response yet',
    noReplyOperationError: "The customer isn't responding right now. Please try again—your message is still there.",
    sessionFullAlertTitle: 'Conversation limit reached',
    restartFailedTitle: "Couldn't start a new practice",
    scoreFailedAlertTitle: 'Scoring failed',
    scoreFailedAlertMessage: "Please try again later—your conversation hasn't been lost",
    sessionSaveFailed: "This practice session couldn't be saved right now. It may be lost if you leave this page.",
  },
};

/** The screen's texts: zh-CN for "zh-CN", en-US for every other language. */
export function getSalesCoachScreenCopy(appLanguage: AppLanguage): SalesCoachScreenCopy {
  // Both sets are built once when the module loads; a call only chooses between them.
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
