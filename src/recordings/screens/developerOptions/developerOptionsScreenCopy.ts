/*
 * Holds the developer screens' texts in Chinese and English and picks one set by app language.
 * Both sets are typed with the same interface, so a text missing from either fails to compile.
 * Screen, store and clear dialog look their texts up through the one function at the end, and the
 * store turns entries under errors into the messages it keeps in its state.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * Two lines of a list row: the name on top and the explanation below.
 */
interface TitledRow {
  title: string;
  detail: string;
}

/**
 * Adds what a switch needs beyond its two lines; the names match the props of the row component,
 * which gets the whole object spread.
 */
interface SwitchRow extends TitledRow {
  /**
   * Read out by a screen reader for the switch itself, because the title is a separate text
   * element.
   */
  a11yLabel: string;
}

export interface DeveloperOptionsScreenCopy {
  title: string;
  description: string;
  recentRecordingErrorTitle: string;
  /**
   * Passed whole to the confirmation dialog, so renaming a key also changes what that dialog
   * receives.
   */
  clearCacheDialog: { title: string; message: string; cancel: string; confirm: string };
  recordingCache: TitledRow;
  offlineTest: SwitchRow;
  storageStatus: SwitchRow;
  recordingSource: SwitchRow;
  /**
   * Messages the store shows after an action; cacheCleared is the one that reports success, and
   * save serves both display switches.
   */
  errors: { save: string; cacheLoad: string; cacheClear: string; offlineSave: string; cacheCleared: string };
}

const ZH_CN: DeveloperOptionsScreenCopy = {
  title: '开发者选项',
  description: '这些信息用于检查录音链路；清理缓存会删除本机录音文件，不影响云端录音。',
  recentRecordingErrorTitle: '最近录音加载错误',
  clearCacheDialog: {
    title: '清理录音缓存',
    message: '将删除本机录音文件和录音缓存信息，云端录音不会受影响。',
    cancel: '取消',
    confirm: '清理',
  },
  recordingCache: { title: '录音缓存', detail: '查看和清理本机录音缓存' },
  offlineTest: { title: '断网测试', detail: '模拟应用网络不可用，用于验证离线缓存和错误处理。', a11yLabel: '断网测试' },
  storageStatus: {
    title: '显示存储状态',
    detail: '在录音列表显示“仅本地”“本地＋云端”或“设备端在线播放”。',
    a11yLabel: '显示存储状态',
  },
  recordingSource: {
    title: '显示录音来源',
    detail: '在录音列表显示“手机录音”“录音卡”或“智能工牌”。',
    a11yLabel: '显示录音来源',
  },
  errors: {
    save: '诊断显示设置保存失败，请重试。',
    cacheLoad: '读取录音缓存信息失败，请重试。',
    cacheClear: '清理录音缓存失败，请重试。',
    offlineSave: '断网测试设置保存失败，请重试。',
    cacheCleared: '录音缓存已清理。',
  },
};

const EN_US: DeveloperOptionsScreenCopy = {
  title: 'Developer options',
  description:
    'This information is for checking the recording pipeline. Clearing the cache deletes local recording files only — cloud recordings are unaffected.',
  recentRecordingErrorTitle: 'Recent recording load errors',
  clearCacheDialog: {
    title: 'Clear recording cache',
    message: 'This deletes local recording files and cache info. Cloud recordings are unaffected.',
    cancel: 'Cancel',
    confirm: 'Clear',
  },
  recordingCache: { title: 'Recording cache', detail: 'View and clear the local recording cache' },
  offlineTest: {
    title: 'Offline test',
    detail: 'Simulate the app being offline, for testing offline caching and error handling.',
    a11yLabel: 'Offline test',
  },
  storageStatus: {
    title: 'Show storage status',
    detail: 'Show “Local only”, “Local + cloud”, or “On-device streaming” in the recordings list.',
    a11yLabel: 'Show storage status',
  },
  recordingSource: {
    title: 'Show recording source',
    detail: 'Show “Phone recording”, “Recording card”, or “Smart badge” in the recordings list.',
    a11yLabel: 'Show recording source',
  },
  errors: {
    save: "Couldn't save the diagnostics display setting. Please try again.",
    cacheLoad: "Couldn't load the recording cache info. Please try again.",
    cacheClear: "Couldn't clear the recording cache. Please try again.",
    offlineSave: "Couldn't save the offline test setting. Please try again.",
    cacheCleared: 'Recording cache cleared.',
  },
};

/** The developer screens' texts; every language but Chinese reads English. */
export function getDeveloperOptionsScreenCopy(appLanguage: AppLanguage): DeveloperOptionsScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
