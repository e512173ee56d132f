import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';

import { getCustomerFormSharedCopy, type CustomerFormSharedCopy } from '../customerForm/customerFormCopy';

export interface EditCustomerScreenCopy extends CustomerFormSharedCopy {
  title: string;
  loading: string;
  loadFailed: string;
  retry: string;
  updateFailed: string;
}

const OWN: CopyTables<Omit<EditCustomerScreenCopy, keyof CustomerFormSharedCopy>> = {
  zhCN: {
    title: '编辑客户',
    loading: '正在加载客户信息…',
    loadFailed: '客户信息加载失败',
    retry: '重试',
    updateFailed: '保存失败，请稍后重试',
  },
  enUS: {
    title: 'Edit customer',
    loading: 'Loading customer info…',
    loadFailed: "Couldn't load the customer.",
    retry: 'Retry',
    updateFailed: "Couldn't save the customer. Please try again later.",
  },
};

export function getEditCustomerScreenCopy(appLanguage: AppLanguage): EditCustomerScreenCopy {
  return { ...getCustomerFormSharedCopy(appLanguage), ...pickCopy(appLanguage, OWN) };
}
