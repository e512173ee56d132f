import type { AppLanguage } from '@/contracts/common/appLanguages';
import { toMobileLocale } from '@/core/messages/userErrorMessages';

import { getCustomerFormSharedCopy, type CustomerFormSharedCopy } from '../customerForm/customerFormCopy';

export interface EditCustomerScreenCopy extends CustomerFormSharedCopy {
  title: string;
  loading: string;
  loadFailed: string;
  retry: string;
  updateFailed: string;
}

const OWN = {
  'zh-CN': {
    title: '编辑客户',
    loading: '正在加载客户信息…',
    loadFailed: '客户信息加载失败',
    retry: '重试',
    updateFailed: '保存失败，请稍后重试',
  },
  'en-US': {
    title: 'Edit customer',
    loading: 'Loading customer info…',
    loadFailed: "Couldn't load the customer.",
    retry: 'Retry',
    updateFailed: "Couldn't save the customer. Please try again later.",
  },
} as const;

export function getEditCustomerScreenCopy(appLanguage: AppLanguage): EditCustomerScreenCopy {
  return { ...getCustomerFormSharedCopy(appLanguage), ...OWN[toMobileLocale(appLanguage)] };
}
