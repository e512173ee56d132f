/*
 * Holds the wording of the document upload flow in Chinese and English and picks one table by app
 * language. Both tables have the same interface type, so a text added to the interface must be
 * given in both before the code compiles.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

export interface DocumentsUploadCopy {
  add: string;
  cancel: string;
  chooseTitle: string;
  fromAgent: string;
  fromLocal: string;
  invalidFile: string;
  remove: string;
  retry: string;
  uploading: string;
}

const ZH_CN: DocumentsUploadCopy = {
  add: '添加文档',
  cancel: '取消',
  chooseTitle: '创建文档',
  fromAgent: '从 Agent 创建文档',
  fromLocal: '从本地上传文档',
  invalidFile: '文件格式或大小不符合要求',
  remove: '移除',
  retry: '重试',
  uploading: '上传中',
};

const EN_US: DocumentsUploadCopy = {
  add: 'Add document',
  cancel: 'Cancel',
  chooseTitle: 'Create document',
  fromAgent: 'Create with Agent',
  fromLocal: 'Upload from device',
  invalidFile: 'The file format or size is not supported',
  remove: 'Remove',
  retry: 'Retry',
  uploading: 'Uploading',
};

export function getDocumentsUploadCopy(appLanguage: AppLanguage): DocumentsUploadCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
