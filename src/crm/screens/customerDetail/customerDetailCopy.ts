/*
 * Holds the customer detail's wording as one typed record per language and hands the fitting
 * record to the view. Both tables are typed with the same interface, so a key missing from either
 * one fails to compile. The parts read the result as `copy` from the screen store, and the
 * timeline also looks texts up by key name, so a renamed key must change there too.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

export interface CustomerDetailScreenCopy {
  addFollowUp: string;
  addRecording: string;
  bind: string;
  boundRecordings: string;
  /**
   * Labels the recording picker's close button and its backdrop, so the text reads as a cancel and
   * not as a plain close.
   */
  close: string;
  collapseCustomerInfo: string;
  customerNeedLabel: string;
  deleteRecording: string;
  editCustomer: string;
  expandCustomerInfo: string;
  emptyFollowUps: string;
  emptyRecordings: string;
  error: string;
  /**
   * Template, not finished text: formatCustomerDetailCount swaps `{count}` for the number, so
   * '{count} follow-ups' with 3 gives '3 follow-ups'. A translation that drops the placeholder
   * loses the number.
   */
  followUpCount: string;
  followUps: string;
  fullTextLabel: string;
  loadingMoreRecordings: string;
  moreRecordingsFailed: string;
  nextStepLabel: string;
  noRecordingsToBind: string;
  productsLabel: string;
  /**
   * Shared by the full error state and the picker's next-page footer, so the wording must suit
   * both.
   */
  retry: string;
  summaryLabel: string;
  unbind: string;
  unbindConfirm: string;
  viewRecording: string;
}

const ZH_CN: CustomerDetailScreenCopy = {
  addFollowUp: '添加跟进',
  addRecording: '绑定录音',
  bind: '绑定',
  boundRecordings: '绑定录音',
  close: '取消',
  collapseCustomerInfo: '收起客户信息',
  customerNeedLabel: '客户需求',
  deleteRecording: '删除录音',
  editCustomer: '编辑',
  expandCustomerInfo: '展开客户信息',
  emptyFollowUps: '暂无跟进记录',
  emptyRecordings: '暂无绑定录音',
  error: '客户详情加载失败',
  followUpCount: '{count} 条跟进',
  followUps: '跟进记录',
  fullTextLabel: '跟进全文',
  loadingMoreRecordings: '正在加载更多录音',
  moreRecordingsFailed: '更多录音加载失败',
  nextStepLabel: '下一步',
  noRecordingsToBind: '暂无可绑定的录音',
  productsLabel: '跟进产品',
  retry: '重试',
  summaryLabel: '一句话进展',
  unbind: '解除绑定',
  unbindConfirm: '确定解除这条录音绑定吗？',
  viewRecording: '查看录音',
};

const EN_US: CustomerDetailScreenCopy = {
  addFollowUp: 'Add follow-up',
  addRecording: 'Bind recording',
  bind: 'Bind',
  boundRecordings: 'Bound recordings',
  close: 'Cancel',
  collapseCustomerInfo: 'Collapse customer info',
  customerNeedLabel: 'Customer needs',
  deleteRecording: 'Delete recording',
  editCustomer: 'Edit',
  expandCustomerInfo: 'Expand customer info',
  emptyFollowUps: 'No follow-up records',
  emptyRecordings: 'No bound recordings yet.',
  error: 'Failed to load customer details',
  followUpCount: '{count} follow-ups',
  followUps: 'Follow-ups',
  fullTextLabel: 'Full notes',
  loadingMoreRecordings: 'Loading more recordings',
  moreRecordingsFailed: 'Couldn’t load more recordings',
  nextStepLabel: 'Next step',
  noRecordingsToBind: 'No recordings available to bind',
  productsLabel: 'Products tracked',
  retry: 'Retry',
  summaryLabel: 'One-line update',
  unbind: 'Unbind',
  unbindConfirm: 'Unbind this recording?',
  viewRecording: 'View recording',
};

/** The customer detail's texts: zh-CN and en-US have their own, every other language takes en-US. */
export function getCustomerDetailScreenCopy(appLanguage: AppLanguage): CustomerDetailScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
