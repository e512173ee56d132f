/*
 * Holds the texts of the form for adding a follow-up, once in Chinese and once in English. Both
 * tables have the same interface type, so a text left out of one language is a type error. Texts
 * that depend on a date or a field label are functions, the others plain strings.
 * getCreateFollowUpScreenCopy hands both tables to pickCopy together with the app language and
 * returns what it picks.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * These names key the fields record below, so a name added here needs a label and a placeholder in
 * both languages before the code compiles.
 */
export type FollowUpTextField = 'summary' | 'nextStep' | 'customerNeed' | 'products' | 'customerTier' | 'fullText';

export interface CreateFollowUpScreenCopy {
  title: string;
  customerLabel: string;
  lockedHint: string;
  loadingCustomers: string;
  noCustomers: string;
  customerListFailed: string;
  selectCustomer: string;
  selectCustomerA11yLabel: string;
  closeCustomerPicker: string;
  modalClose: string;
  selectDateA11yLabel: string;
  closeDatePicker: string;
  monthLabel(date: Date): string;
  /**
   * Sunday comes first, the same start as the weeks of monthGrid. The type checks neither order
   * nor length, so a shifted list would put wrong names over the day columns.
   */
  weekdays: readonly string[];
  today: string;
  fieldRequired(label: string): string;
  requireCustomer: string;
  noPermission: string;
  saveFailed: string;
  saveFollowUp: string;
  saving: string;
  /**
   * The date has a label but no placeholder, so it stands outside the record of text fields.
   */
  fields: { followUpDate: { label: string } } & Record<FollowUpTextField, { label: string; placeholder: string }>;
}

/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to stay first.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const ZH_CN: CreateFollowUpScreenCopy = {
  title: '添加跟进记录',
  customerLabel: '跟进客户 *',
  lockedHint: '从客户详情进入，客户不可更改',
  loadingCustomers: '正在加载客户…',
  noCustomers: '当前账号暂无可跟进客户，请先添加客户。',
  customerListFailed: '客户列表加载失败，请返回后重试',
  selectCustomer: '请选择客户',
  selectCustomerA11yLabel: '选择跟进客户',
  closeCustomerPicker: '关闭客户选择器',
  modalClose: '关闭',
  selectDateA11yLabel: '选择跟进日期',
  closeDatePicker: '关闭日期选择器',
  // getMonth() counts from 0, hence the + 1: a day in May 2024 gives 4 + 1 and the text 2024年5月.
  monthLabel: (date) => `${date.getFullYear()}年${date.getMonth() + 1}月`,
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
  // The label goes in unchanged: 下一步 gives 请输入下一步.
  fieldRequired: (label) => `请输入${label}`,
  requireCustomer: '请先选择客户',
  noPermission: '无权访问该客户，请返回后重新选择',
  saveFailed: '保存跟进失败，请稍后重试',
  saveFollowUp: '保存跟进',
  saving: '保存中…',
  fields: {
    followUpDate: { label: '跟进日期 *' },
    summary: { label: '一句话进展', placeholder: '例如：客户确认试点范围' },
    nextStep: { label: '下一步', placeholder: '例如：下周安排产品演示' },
    customerNeed: { label: '客户需求', placeholder: '补充或更新客户需求' },
    products: { label: '跟进产品', placeholder: '多个产品用逗号分隔' },
    customerTier: { label: '客户分层', placeholder: '例如：重点客户、A 类' },
    fullText: { label: '跟进全文', placeholder: '完整记录本次沟通内容' },
  },
};

const EN_US: CreateFollowUpScreenCopy = {
  title: 'Add follow-up',
  customerLabel: 'Customer *',
  lockedHint: "Opened from customer details—customer can't be changed",
  loadingCustomers: 'Loading customers…',
  noCustomers: 'No customers to follow up with yet. Add a customer first.',
  customerListFailed: 'Failed to load customers. Please go back and try again.',
  selectCustomer: 'Select a customer',
  selectCustomerA11yLabel: 'Select the customer to follow up with',
  closeCustomerPicker: 'Close customer picker',
  modalClose: 'Close',
  selectDateA11yLabel: 'Select follow-up date',
  closeDatePicker: 'Close date picker',
  // No + 1 here, because the month is an index into MONTHS: a day in May 2024 reads MONTHS[4] and
  // gives May 2024.
  monthLabel: (date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
  weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  today: 'Today',
  fieldRequired: (label) => `Please enter ${label}`,
  requireCustomer: 'Please choose a customer first',
  noPermission: "You don't have access to this customer. Please go back and choose again.",
  saveFailed: "Couldn't save the follow-up. Please try again later.",
  saveFollowUp: 'Save follow-up',
  saving: 'Saving…',
  fields: {
    followUpDate: { label: 'Follow-up date *' },
    summary: { label: 'One-line update', placeholder: 'e.g. Customer confirmed pilot scope' },
    nextStep: { label: 'Next step', placeholder: 'e.g. Schedule a demo next week' },
    customerNeed: { label: 'Customer needs', placeholder: 'Add or update customer needs' },
    products: { label: 'Products', placeholder: 'Separate multiple products with commas' },
    customerTier: { label: 'Customer tier', placeholder: 'e.g. Key account, Tier A' },
    fullText: { label: 'Full notes', placeholder: 'Record this conversation in full' },
  },
};

export function getCreateFollowUpScreenCopy(appLanguage: AppLanguage): CreateFollowUpScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
