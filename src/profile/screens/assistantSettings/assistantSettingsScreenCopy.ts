/*
 * Holds the texts of the assistant settings screen in Chinese and English and picks one set by app
 * language. Both sets have the same interface type, so a text missing from either fails type
 * checking and does not show up as a blank on the screen. The screen passes the `platforms` part
 * on to the chat app section and spreads three of the permission labels into its rows.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';
import type { AssistantPlatformStatus } from '@/platform/AssistantModule';

export interface AssistantSettingsScreenCopy {
  title: string;
  /**
   * The two accessibility labels describe the current state of the switch, not what pressing it
   * would do.
   */
  enableRow: { title: string; hint: string; enabledA11yLabel: string; disabledA11yLabel: string };
  permissions: {
    sectionLabel: string;
    overlay: string;
    accessibility: string;
    signInStatus: string;
    /**
     * The next three labels exclude each other within a row: this one when granted, `goEnable`
     * when not granted but pressable, `notSignedIn` when there is nothing to press.
     */
    granted: string;
    goEnable: string;
    notSignedIn: string;
  };
  platforms: {
    sectionLabel: string;
    /**
     * Stands in for the whole list when there are no platforms.
     */
    empty: string;
    /**
     * Keyed by the status type, so a status added there needs a label and a hint in both languages
     * before this compiles.
     */
    statusLabels: Record<AssistantPlatformStatus, string>;
    statusHints: Record<AssistantPlatformStatus, string>;
  };
  privacyFootnote: string;
}

/**
 * The hints say when chat content is read, so they must change together with the assistant's
 * behaviour and with the English set below.
 */
const ZH_CN: AssistantSettingsScreenCopy = {
  title: '话术助手',
  enableRow: {
    title: '启用悬浮助手',
    hint: '开启后，你在已验证的聊天软件里点击悬浮球才会读取当前对话',
    enabledA11yLabel: '悬浮助手已启用',
    disabledA11yLabel: '悬浮助手已关闭',
  },
  permissions: {
    sectionLabel: '权限',
    overlay: '悬浮窗权限',
    accessibility: '辅助功能权限',
    signInStatus: '登录状态',
    granted: '已开启',
    goEnable: '去开启',
    notSignedIn: '未登录',
  },
  platforms: {
    sectionLabel: '聊天软件兼容状态',
    empty: '当前构建未包含任何聊天软件适配。',
    statusLabels: { verified: '已验证', exploring: '探索中', unavailable: '暂不可用' },
    statusHints: {
      verified: '可以在该应用中使用悬浮球获取话术建议',
      exploring: '适配中，Damora 不会读取该应用的聊天内容',
      unavailable: '暂不支持，Damora 不会读取该应用的聊天内容',
    },
  },
  privacyFootnote: 'Damora 不会在后台持续读取聊天内容，不读取图片、语音或文件，也不会替你发送任何消息。',
};

/**
 * Also shown to users of languages other than English, as the fallback set.
 */
const EN_US: AssistantSettingsScreenCopy = {
  title: 'Conversation assistant',
  enableRow: {
    title: 'Enable floating assistant',
    hint: 'Once enabled, tapping the floating bubble in a verified chat app reads the current conversation.',
    enabledA11yLabel: 'Floating assistant enabled',
    disabledA11yLabel: 'Floating assistant disabled',
  },
  permissions: {
    sectionLabel: 'Permissions',
    overlay: 'Display over other apps',
    accessibility: 'Accessibility permission',
    signInStatus: 'Sign-in status',
    granted: 'Enabled',
    goEnable: 'Enable',
    notSignedIn: 'Not signed in',
  },
  platforms: {
    sectionLabel: 'Chat app compatibility',
    empty: "This build doesn't include support for any chat apps.",
    statusLabels: { verified: 'Verified', exploring: 'In progress', unavailable: 'Unavailable' },
    statusHints: {
      verified: 'Use the floating bubble in this app to get talking-point suggestions',
      exploring: "Being adapted — Damora won't read this app's chat content",
      unavailable: "Not supported yet — Damora won't read this app's chat content",
    },
  },
  privacyFootnote:
    'Damora never reads chat content continuously in the background, never reads images, audio, or files, and never sends messages on your behalf.',
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getAssistantSettingsScreenCopy(appLanguage: AppLanguage): AssistantSettingsScreenCopy {
  // For example, "zh-CN" gives `ZH_CN`, while "ja-JP" gives `EN_US`.
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
