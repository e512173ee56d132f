/*
 * Holds the texts of the customers tab and its create menu in Chinese and English, and picks one
 * set by app language. Both sets share one interface, so a text added there must be written in
 * both languages before the code compiles.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

export interface CustomersCopy {
  /**
   * Used by the header button and by the empty card's button, as visible label and as
   * accessibility label.
   */
  add: string;
  empty: string;
  emptyDescription: string;
  error: string;
  /**
   * Without a colon, since the row adds ': ' before the date.
   */
  latestFollowUp: string;
  retry: string;
  /**
   * Also the accessibility label of the loading skeleton.
   */
  title: string;
  createMenu: {
    title: string;
    closeA11yLabel: string;
    /**
     * Shown in the menu when the customer list reports that no CRM integration is configured.
     */
    unavailable: string;
    addCustomerTitle: string;
    addCustomerDescription: string;
    addFollowUpTitle: string;
    addFollowUpDescription: string;
    cancel: string;
  };
}

const ZH_CN: CustomersCopy = {
  add: '新增客户',
  empty: '暂无客户',
  emptyDescription: '还没有与你关联的跟进记录，完成录音分析后会自动写入',
  error: '客户列表加载失败',
  latestFollowUp: '最近跟进',
  retry: '重试',
  title: '客户',
  createMenu: {
    title: '新增',
    closeA11yLabel: '关闭新增菜单',
    unavailable: '当前账号尚未配置 CRM 集成，暂时无法新增客户或跟进记录。',
    addCustomerTitle: '添加客户',
    addCustomerDescription: '录入客户基本资料',
    addFollowUpTitle: '添加跟进记录',
    addFollowUpDescription: '选择客户并记录本次进展',
    cancel: '取消',
  },
};

const EN_US: CustomersCopy = {
  add: 'Add customer',
  empty: 'No customers yet',
  emptyDescription: 'Follow-up records linked to you will appear here',
  error: 'Failed to load customers',
  latestFollowUp: 'Last follow-up',
  retry: 'Retry',
  title: 'Customers',
  createMenu: {
    title: 'New',
    closeA11yLabel: 'Close new menu',
    unavailable:
      "Your account hasn't configured a CRM integration yet, so you can't add customers or follow-up records right now.",
    addCustomerTitle: 'Add customer',
    addCustomerDescription: "Enter the customer's basic details",
    addFollowUpTitle: 'Add follow-up record',
    addFollowUpDescription: 'Pick a customer and log this update',
    cancel: 'Cancel',
  },
};

/** The Customers tab's texts: zh-CN and en-US have their own, every other language takes en-US. */
export function getCustomersCopy(appLanguage: AppLanguage): CustomersCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
