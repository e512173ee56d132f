import type { MobileLocale } from '../../../src/contracts/common/appLanguages';

/** What the CRM tells an account that holds all a cap allows, in the app's locale; the screens show it as it is. */
export interface CrmCapTexts {
  customersFull(max: number): string;
  followUpsFull(max: number): string;
  customerFollowUpsFull(max: number): string;
}

const CAP_TEXTS: Readonly<Record<MobileLocale, CrmCapTexts>> = {
  'zh-CN': {
    customersFull: (max) => `客户数量已达上限（${max} 个），无法继续新建客户`,
    followUpsFull: (max) => `跟进记录已达上限（${max} 条），无法继续添加`,
    customerFollowUpsFull: (max) => `该客户的跟进记录已达上限（${max} 条），无法继续添加`,
  },
  'en-US': {
    customersFull: (max) => `Customer limit reached (${max}). No more customers can be added.`,
    followUpsFull: (max) => `Follow-up limit reached (${max}). No more follow-ups can be added.`,
    customerFollowUpsFull: (max) =>
      `This customer has reached its follow-up limit (${max}). No more follow-ups can be added to it.`,
  },
};

export function crmCapTexts(locale: MobileLocale): CrmCapTexts {
  return CAP_TEXTS[locale];
}
