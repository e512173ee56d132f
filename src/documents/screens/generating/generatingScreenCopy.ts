/*
 * Holds the generating screen's texts in two languages and picks one set by the app language. Both
 * sets share one interface, so a text missing from either fails type checking. The store slice
 * takes its time-out, missing-link and open-failure texts from here.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

export interface GeneratingScreenCopy {
  title: string;
  banner: string;
  subtitle: (templateName: string) => string;
  /**
   * Labels in the order of the store's currentStep, 0 to 5: index 3, for example, is the row a
   * listed 'document.generate' step reaches.
   */
  steps: readonly [string, string, string, string, string, string];
  openDocument: string;
  retry: string;
  openFailed: string;
  /**
   * Becomes the message of a thrown error, like timedOut; the screen's errorMessage is made from
   * that error by getUserErrorMessage and can read differently.
   */
  noResultUrl: string;
  timedOut: string;
}

const ZH_CN: GeneratingScreenCopy = {
  title: '生成文档',
  banner: '通过 Damora 后端生成文档。模拟器默认连接 127.0.0.1；真机请在连接设置里填写 Mac 或服务器地址。',
  subtitle: (templateName) => `正在生成「${templateName}」并同步到后端工作流`,
  steps: ['提交生成任务', '读取录音详情', '提取关键信息', '生成文档', '写入飞书', '返回结果链接'],
  openDocument: '打开生成文档',
  retry: '重新生成',
  openFailed: '生成文档暂时无法打开，请稍后重试',
  noResultUrl: '生成完成，但后端没有返回文档链接',
  timedOut: '生成任务超时',
};

const EN_US: GeneratingScreenCopy = {
  title: 'Generate document',
  banner:
    'Documents are generated via the Damora backend. The simulator connects to 127.0.0.1 by default — on a real device, set the Mac or server address in connection settings.',
  subtitle: (templateName) => `Generating "${templateName}" and syncing it to the backend workflow`,
  steps: [
    'Submit generation task',
    'Load recording details',
    'Extract key information',
    'Generate document',
    'Write to Feishu',
    'Return result link',
  ],
  openDocument: 'Open generated document',
  retry: 'Regenerate',
  openFailed: "Couldn't open the generated document right now. Please try again later.",
  noResultUrl: "Generation finished, but the backend didn't return a document link.",
  timedOut: 'Generation task timed out',
};

/** The zh-CN texts for zh-CN, the en-US ones for every other language. */
export function getGeneratingScreenCopy(appLanguage: AppLanguage): GeneratingScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
