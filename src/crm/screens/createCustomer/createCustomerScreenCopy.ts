import type { AppLanguage } from '@/contracts/common/appLanguages';
import { toMobileLocale } from '@/core/messages/userErrorMessages';

import { getCustomerFormSharedCopy, type CustomerFormSharedCopy } from '../customerForm/customerFormCopy';

export interface CreateCustomerScreenCopy extends CustomerFormSharedCopy {
  title: string;
  createFailed: string;
}

const OWN = {
  'zh-CN': { title: '添加客户', createFailed: '新增客户失败，请稍后重试' },
  'en-US': { title: 'Add customer', createFailed: "Couldn't add the customer. Please try again later." },
} as const;

export function getCreateCustomerScreenCopy(appLanguage: AppLanguage): CreateCustomerScreenCopy {
  return { ...getCustomerFormSharedCopy(appLanguage), ...OWN[toMobileLocale(appLanguage)] };
}
