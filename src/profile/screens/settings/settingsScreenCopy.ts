/*
 * Holds the settings screen's wording in Chinese and English behind one shared shape. A caller
 * passes the app language to getSettingsScreenCopy and reads plain strings, or calls the few
 * entries that are functions because a name or state goes into the text. Both language objects are
 * typed with the same interface, so a text added to the interface must be supplied in both before
 * the code type-checks. The objects are shared constants, so callers should only read them.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * Adding a kind here makes deviceTitles incomplete in both languages until a title is given,
 * because it is a Record over this union.
 */
export type DeviceConnectionKind = 'getseed' | 'smartBadge' | 'watchBadge' | 'pendantBadge';

export interface SettingsScreenCopy {
  backToDeviceList: string;
  backToPrevious: string;
  errors: {
    /**
     * For the case where just one of the two values is filled in; leaving both blank is allowed.
     */
    getSeedKeyPairRequired: string;
    /**
     * The three badge messages are fallbacks: the badge slice hands the fitting one to
     * getRecordingDeviceErrorMessage along with the error that occurred.
     */
    badgeStatusLoadFailed: string;
    badgeBindFailed: string;
    badgeUnbindFailed: string;
  };
  deviceTitles: Record<DeviceConnectionKind, string>;
  deviceConnectionList: {
    connected: string;
    /**
     * Starts with a comma in both languages so it can be appended to other text: true gives ",
     * connected" in English.
     */
    connectionStatusSuffix: (connected: boolean) => string;
    getSeedTitle: string;
    getSeedDescription: string;
    smartBadgeTitle: string;
    smartBadgeDescription: string;
    watchBadgeTitle: string;
    watchBadgeDescription: string;
    pendantBadgeTitle: string;
    pendantBadgeDescription: string;
    savedSecurely: string;
  };
  getSeed: {
    /**
     * Carries its own separator, including the trailing space in English, so a value can follow it
     * directly.
     */
    connectedPrefix: string;
    /**
     * The prefix and suffix go around a link; the English halves hold the spaces on either side of
     * it, while the Chinese ones have none.
     */
    descriptionPrefix: string;
    descriptionSuffix: string;
    /** The description of a build with no open-API address, which has no link to put between the two halves. */
    descriptionWithoutLink: string;
    disconnect: string;
    disconnectAccessibilityLabel: string;
    save: string;
    saveAccessibilityLabel: string;
  };
  intro: { title: string; description: string };
  recordingBadge: {
    bind: string;
    boundToAccount: string;
    /**
     * This text and defaultTitle appear when the badge section is given no description or title of
     * its own.
     */
    defaultDescription: string;
    defaultTitle: string;
    deviceIdA11yLabel: string;
    deviceIdPlaceholder: string;
    empty: string;
    myBadges: string;
    unbind: string;
    /**
     * A function so that the label names the badge: code A1 gives "Unbind badge A1" in English.
     */
    unbindAccessibilityLabel: (deviceCode: string) => string;
  };
  /** The page description of the watch and pendant badges, composed around the kind's title. */
  badgeKindDescription: (title: string) => string;
}

/**
 * The joined texts here carry full-width punctuation and no spaces, so the pieces must be put
 * together without adding any.
 */
const ZH_CN: SettingsScreenCopy = {
  backToDeviceList: '返回设备列表',
  backToPrevious: '返回上一页',
  errors: {
    getSeedKeyPairRequired: 'GetSeed API Key 与 Client ID 需要同时填写，或同时留空。',
    badgeStatusLoadFailed: '暂时无法读取已绑定工牌',
    badgeBindFailed: '工牌绑定失败，请稍后重试',
    badgeUnbindFailed: '工牌解绑失败，请稍后重试',
  },
  deviceTitles: { getseed: '得到录音卡', smartBadge: '智能录音工牌', watchBadge: '手表工牌', pendantBadge: '吊坠工牌' },
  deviceConnectionList: {
    connected: '已连接',
    connectionStatusSuffix: (connected) => (connected ? '，已连接' : '，未连接'),
    getSeedTitle: '得到录音卡',
    getSeedDescription: '通过 API Key 与 Client ID 连接',
    smartBadgeTitle: '智能录音工牌',
    smartBadgeDescription: '绑定设备 ID，同步工牌录音',
    watchBadgeTitle: '手表工牌',
    watchBadgeDescription: '绑定设备 ID，同步手表录音',
    pendantBadgeTitle: '吊坠工牌',
    pendantBadgeDescription: '绑定设备 ID，同步吊坠录音',
    savedSecurely: '已安全保存',
  },
  getSeed: {
    connectedPrefix: '已连接：',
    descriptionPrefix: '得到录音卡会员，在',
    descriptionSuffix: '获取你的得到录音卡 API Key 和 Client ID，即可同步录音',
    descriptionWithoutLink: '得到录音卡会员可在开放平台获取你的得到录音卡 API Key 和 Client ID，即可同步录音',
    disconnect: '断开连接',
    disconnectAccessibilityLabel: '断开得到录音卡',
    save: '保存配置',
    saveAccessibilityLabel: '保存得到录音卡配置',
  },
  intro: { title: '选择要连接的录音设备', description: '连接后，录音与转写内容会自动同步到 Damora。' },
  recordingBadge: {
    bind: '绑定',
    boundToAccount: '已绑定到当前账号',
    defaultDescription: '输入工牌背面或设备列表中的设备 ID。绑定后，工牌录音会归到当前账号。',
    defaultTitle: '智能录音工牌',
    deviceIdA11yLabel: '工牌设备 ID',
    deviceIdPlaceholder: '请输入设备 ID',
    empty: '暂未绑定工牌',
    myBadges: '我的工牌',
    unbind: '解绑',
    unbindAccessibilityLabel: (deviceCode) => `解绑工牌 ${deviceCode}`,
  },
  // The title lands inside the sentence: 手表工牌 gives a text that opens with 输入手表工牌的设备 ID。
  badgeKindDescription: (title) => `输入${title}的设备 ID。绑定后，设备录音会归到当前账号。`,
};

const EN_US: SettingsScreenCopy = {
  backToDeviceList: 'Back to device list',
  backToPrevious: 'Back',
  errors: {
    getSeedKeyPairRequired: 'GetSeed API Key and Client ID must be filled in together, or both left blank.',
    badgeStatusLoadFailed: "Couldn't load your bound badges right now",
    badgeBindFailed: "Couldn't bind the badge. Please try again later.",
    badgeUnbindFailed: "Couldn't unbind the badge. Please try again later.",
  },
  deviceTitles: {
    getseed: 'GetSeed recorder',
    smartBadge: 'Smart recording badge',
    watchBadge: 'Watch badge',
    pendantBadge: 'Pendant badge',
  },
  deviceConnectionList: {
    connected: 'Connected',
    connectionStatusSuffix: (connected) => (connected ? ', connected' : ', not connected'),
    getSeedTitle: 'GetSeed recorder',
    getSeedDescription: 'Connect with API Key and Client ID',
    smartBadgeTitle: 'Smart recording badge',
    smartBadgeDescription: 'Bind a device ID to sync badge recordings',
    watchBadgeTitle: 'Watch badge',
    watchBadgeDescription: 'Bind a device ID to sync watch recordings',
    pendantBadgeTitle: 'Pendant badge',
    pendantBadgeDescription: 'Bind a device ID to sync pendant recordings',
    savedSecurely: 'Saved securely',
  },
  getSeed: {
    connectedPrefix: 'Connected: ',
    descriptionPrefix: 'GetSeed members can get their API Key and Client ID at ',
    descriptionSuffix: ' to sync recordings',
    descriptionWithoutLink:
      'GetSeed members can get their API Key and Client ID from the open platform to sync recordings',
    disconnect: 'Disconnect',
    disconnectAccessibilityLabel: 'Disconnect GetSeed recorder',
    save: 'Save',
    saveAccessibilityLabel: 'Save GetSeed configuration',
  },
  intro: {
    title: 'Choose a recording device to connect',
    description: 'Once connected, recordings and transcripts sync to Damora automatically.',
  },
  recordingBadge: {
    bind: 'Bind',
    boundToAccount: 'Bound to this account',
    defaultDescription:
      "Enter the device ID printed on the badge or shown in the device list. Once bound, the badge's recordings belong to this account.",
    defaultTitle: 'Smart recording badge',
    deviceIdA11yLabel: 'Badge device ID',
    deviceIdPlaceholder: 'Enter device ID',
    empty: 'No badge bound yet',
    myBadges: 'My badges',
    unbind: 'Unbind',
    unbindAccessibilityLabel: (deviceCode) => `Unbind badge ${deviceCode}`,
  },
  // The title goes in as given, capital included: "Watch badge" gives "Enter the Watch badge
  // device ID."
  badgeKindDescription: (title) => `Enter the ${title} device ID. Once bound, its recordings belong to this account.`,
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getSettingsScreenCopy(appLanguage: AppLanguage): SettingsScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
