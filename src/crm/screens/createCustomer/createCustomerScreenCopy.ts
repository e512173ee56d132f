/*
 * Builds the add-customer screen's texts for one language by joining the shared form texts with
 * two of its own.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';

import { getCustomerFormSharedCopy, type CustomerFormSharedCopy } from '../customerForm/customerFormCopy';

export interface CreateCustomerScreenCopy extends CustomerFormSharedCopy {
  title: string;
  createFailed: string;
}

/**
 * Pick ties this table to the two keys the interface adds, so a missing translation fails type
 * checking.
 */
const OWN: CopyTables<Pick<CreateCustomerScreenCopy, 'title' | 'createFailed'>> = {
  zhCN: { title: '添加客户', createFailed: '新增客户失败，请稍后重试' },
  enUS: { title: 'Add customer', createFailed: "Couldn't add the customer. Please try again later." },
};

export function getCreateCustomerScreenCopy(appLanguage: AppLanguage): CreateCustomerScreenCopy {
  // The screen's own texts are spread last and win over a shared text with the same key.
  return { ...getCustomerFormSharedCopy(appLanguage), ...pickCopy(appLanguage, OWN) };
}
