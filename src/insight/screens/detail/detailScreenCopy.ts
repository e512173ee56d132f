/*
 * Holds the detail screen's texts as two complete tables of one shape and hands out the one that
 * the language selects. Texts that carry a name or title are functions, so each language decides
 * where the value goes. Labels take a second step: the stored label is looked up in the selected
 * table, so stored data stays as it is and only the display follows the language. The tap-to-retry
 * ending is joined to an error message by a helper that relies on the punctuation the ending
 * starts with.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * Both language tables are declared with this type, so a field added here fails type checking
 * until Chinese and English each have it. The exception is recordingLabels, an open record whose
 * keys are not checked.
 */
export interface DetailScreenCopy {
  assistantLabel: string;
  mascotLabel: string;
  deleteConfirm: {
    cancel: string;
    confirm: string;
    deleteAttachmentTitle: string;
    deleteAttachmentMessage(name: string): string;
    deleteLabelTitle: string;
    /**
     * Inserts the label exactly as passed, so the caller has to localize it first: 'At risk' gives
     * 'Delete label "At risk"?', while the stored Chinese value would appear untranslated inside
     * the English question.
     */
    deleteLabelMessage(label: string): string;
  };
  fileOpenFailed: { title: string; message: string };
  annotationSaveFailed: { title: string; message: string };
  attachmentPicker: {
    /**
     * Names the camera alone, whereas cameraModuleMissingNative speaks of the camera and the photo
     * library together.
     */
    cameraModuleMissing: string;
    cameraModuleMissingNative: string;
    cameraPermissionRequired: string;
    fileModuleMissing: string;
    galleryModuleMissing: string;
    galleryPermissionRequired: string;
    keepFailed: string;
  };
  annotation: {
    a11yLabel: string;
    title: string;
    close: string;
    closeA11yLabel: string;
    selectLabel: string;
    customLabelPlaceholder: string;
    notePlaceholder: string;
    section: string;
    photo: string;
    uploadImage: string;
    file: string;
    save: string;
  };
  annotationSummary: { title: string; empty: string; labelHint: string };
  attachments: { imageHint: string; fileHint: string; imageMissing: string };
  content: {
    noTitle: string;
    moreActions: string;
    openAssistant: string;
    transcript: string;
    /**
     * Shown when the server read fails but a stored snapshot is on screen; without a snapshot the
     * load error takes its place.
     */
    offlineCachedNotice: string;
    retryLoadCloud: string;
    retry: string;
    /**
     * The transcription error used when the device holds no segment of this recording that is
     * still waiting to be uploaded.
     */
    recordingUnavailableForRetranscription: string;
    /**
     * An ending, not a text of its own: it starts with the mark that joins it to the message, '，'
     * in Chinese and '. ' in English. A translation has to keep that mark first, because
     * withTapToRetry removes it when the message already ends its sentence.
     */
    tapToRetry: string;
    shortRecordingSkipsCloud: string;
    identifying: string;
    transcriptGenerating: string;
    analyzing: string;
    analyzingSubtitle: string;
    customerIntakeEmpty: string;
    customerIntakeRetry: string;
    meetingSummaryEmpty: string;
    meetingSummaryRetry: string;
  };
  summaryBlock: { generateSummary: string; regenerate: string };
  followUpEmail: { generate: string; regenerate: string };
  /**
   * The title goes in without any change, so it should already be in the display language.
   */
  customSkillPreview: { execute(title: string): string; executeCustom: string; notFound: string; regenerate: string };
  templateGrid: {
    sectionTitle: string;
    manage: string;
    manageA11yLabel: string;
    customSkill: string;
    add(title: string): string;
    view(title: string): string;
  };
  skeleton: { a11yLabel: string };
  /** Display names of the built-in customer-note labels, by their stored Chinese value. */
  recordingLabels: Readonly<Record<string, string>>;
}

/**
 * The stored values of the built-in labels. A label added here reaches the Chinese table by
 * itself, but it also needs an entry in the English one; nothing in the types demands it, and
 * without it English users would see the stored Chinese text.
 */
const BUILT_IN_LABELS = ['高意向', '关注价格', '需要老板确认', '竞品对比', '需发方案', '有风险', '待回访'] as const;

/**
 * Label names map to themselves here, since the stored value already is the Chinese name. Building
 * that map from BUILT_IN_LABELS keeps the two from drifting apart.
 */
const ZH_CN: DetailScreenCopy = {
  assistantLabel: '助手',
  mascotLabel: 'Damora 助手',
  deleteConfirm: {
    cancel: '取消',
    confirm: '删除',
    deleteAttachmentTitle: '删除附件',
    deleteAttachmentMessage: (name) => `确定删除附件「${name}」？`,
    deleteLabelTitle: '删除标签',
    deleteLabelMessage: (label) => `确定删除标签「${label}」？`,
  },
  fileOpenFailed: { title: '无法打开文件', message: '当前设备无法预览该文件，请重试。' },
  annotationSaveFailed: { title: '客户备注未保存', message: '客户备注未能保存到本机，请重试。' },
  attachmentPicker: {
    cameraModuleMissing: '当前 App 原生包还不包含相机能力，请重新安装最新 App 后再试。',
    cameraModuleMissingNative: '相机与相册模块尚未安装到当前 App，请重新安装最新包后再试。',
    cameraPermissionRequired: '需要开启相机权限后，才能拍照添加到备注。',
    fileModuleMissing: '当前 App 原生包还不包含文件选择能力，请重新安装最新 App 后再试。',
    galleryModuleMissing: '当前 App 原生包还不包含相册能力，请重新安装最新 App 后再试。',
    galleryPermissionRequired: '需要开启相册权限后，才能选择图片添加到备注。',
    keepFailed: '附件保存失败，请重试。',
  },
  annotation: {
    a11yLabel: '添加标签和备注',
    title: '添加标签和备注',
    close: '关闭',
    closeA11yLabel: '关闭标签备注浮层',
    selectLabel: '选择标签',
    customLabelPlaceholder: '添加自定义标签',
    notePlaceholder: '填写客户备注、现场信息、补充背景...',
    section: '附件',
    photo: '拍照',
    uploadImage: '上传图片',
    file: '上传文件',
    save: '保存到当前录音',
  },
  annotationSummary: { title: '客户备注', empty: '暂未添加标签或备注。', labelHint: '长按删除该标签' },
  attachments: { imageHint: '点击预览，长按删除', fileHint: '点击预览，长按删除', imageMissing: '图片已失效' },
  content: {
    noTitle: '无标题录音',
    moreActions: '更多操作',
    openAssistant: '打开录音助手',
    transcript: '全文转写',
    offlineCachedNotice: '云端内容暂时不可用，当前显示离线缓存',
    retryLoadCloud: '重试加载云端录音',
    retry: '重试',
    recordingUnavailableForRetranscription: '这条录音的音频已不在本机，无法重新转写',
    tapToRetry: '，点击重试',
    shortRecordingSkipsCloud: '录音过短，跳过云端转写，直接本地转写',
    identifying: '正在识别录音',
    transcriptGenerating: '正在生成标题和全文转写',
    analyzing: '分析中',
    analyzingSubtitle: '你可以退出页面，不影响进程',
    customerIntakeEmpty: '提取客户诉求',
    customerIntakeRetry: '重新提取',
    meetingSummaryEmpty: '整理会议纪要',
    meetingSummaryRetry: '重新整理',
  },
  summaryBlock: { generateSummary: '生成智能总结', regenerate: '重新总结' },
  followUpEmail: { generate: '生成跟进邮件', regenerate: '重新生成' },
  customSkillPreview: {
    // Chinese sets the verb directly before the title, so '会议纪要' gives '执行会议纪要'; the English
    // counterpart needs a space between them.
    execute: (title) => `执行${title}`,
    executeCustom: '执行自定义技能',
    notFound: '未找到该技能',
    regenerate: '重新生成',
  },
  templateGrid: {
    sectionTitle: '分析技能',
    manage: '管理 >',
    manageA11yLabel: '管理分析技能',
    customSkill: '自定义技能',
    add: (title) => `添加${title}`,
    view: (title) => `查看${title}`,
  },
  skeleton: { a11yLabel: '录音详情加载中' },
  recordingLabels: Object.fromEntries(BUILT_IN_LABELS.map((label) => [label, label])),
};

/**
 * Serves every language other than zh-CN, not just English. The keys of its recordingLabels must
 * equal the stored Chinese values character for character, because the lookup is an exact match.
 */
const EN_US: DetailScreenCopy = {
  assistantLabel: 'Assistant',
  mascotLabel: 'Damora assistant',
  deleteConfirm: {
    cancel: 'Cancel',
    confirm: 'Delete',
    deleteAttachmentTitle: 'Delete attachment',
    deleteAttachmentMessage: (name) => `Delete attachment "${name}"?`,
    deleteLabelTitle: 'Delete label',
    deleteLabelMessage: (label) => `Delete label "${label}"?`,
  },
  fileOpenFailed: { title: "Couldn't open file", message: "This device can't preview this file. Please try again." },
  annotationSaveFailed: {
    title: 'Notes not saved',
    message: "Your customer notes couldn't be saved on this device. Please try again.",
  },
  attachmentPicker: {
    cameraModuleMissing:
      "This app build doesn't include camera support yet. Please reinstall the latest app and try again.",
    cameraModuleMissingNative:
      "Camera and photo library modules aren't installed in this app build. Please reinstall the latest package and try again.",
    cameraPermissionRequired: 'Camera access is required to add a photo to your notes.',
    fileModuleMissing:
      "This app build doesn't include file picking support yet. Please reinstall the latest app and try again.",
    galleryModuleMissing:
      "This app build doesn't include photo library support yet. Please reinstall the latest app and try again.",
    galleryPermissionRequired: 'Photo library access is required to choose an image to add to your notes.',
    keepFailed: "Couldn't keep the attachment. Please try again.",
  },
  annotation: {
    a11yLabel: 'Add labels and notes',
    title: 'Add labels and notes',
    close: 'Close',
    closeA11yLabel: 'Close labels and notes',
    selectLabel: 'Choose labels',
    customLabelPlaceholder: 'Add a custom label',
    notePlaceholder: 'Customer notes, context, background...',
    section: 'Attachments',
    photo: 'Take photo',
    uploadImage: 'Upload image',
    file: 'Upload file',
    save: 'Save to this recording',
  },
  annotationSummary: {
    title: 'Customer notes',
    empty: 'No labels or notes yet.',
    labelHint: 'Long-press to delete this label',
  },
  attachments: {
    imageHint: 'Tap to preview, long-press to delete',
    fileHint: 'Tap to preview, long-press to delete',
    imageMissing: 'Picture no longer available',
  },
  content: {
    noTitle: 'Untitled recording',
    moreActions: 'More actions',
    openAssistant: 'Open recording assistant',
    transcript: 'Transcript',
    offlineCachedNotice: 'Cloud content is temporarily unavailable—showing the offline cache',
    retryLoadCloud: 'Retry loading from the cloud',
    retry: 'Retry',
    recordingUnavailableForRetranscription:
      "This recording's audio is no longer on this device, so it can't be re-transcribed",
    tapToRetry: '. Tap to retry',
    shortRecordingSkipsCloud: 'Recording is short—skipping cloud transcription, transcribing locally instead',
    identifying: 'Transcribing recording',
    transcriptGenerating: 'Generating title and full transcript',
    analyzing: 'Analyzing',
    analyzingSubtitle: "You can leave this page—it won't stop the process",
    customerIntakeEmpty: 'Extract customer needs',
    customerIntakeRetry: 'Extract again',
    meetingSummaryEmpty: 'Summarize meeting',
    meetingSummaryRetry: 'Summarize again',
  },
  summaryBlock: { generateSummary: 'Generate summary', regenerate: 'Regenerate' },
  followUpEmail: { generate: 'Generate follow-up email', regenerate: 'Regenerate' },
  customSkillPreview: {
    execute: (title) => `Run ${title}`,
    executeCustom: 'Run custom skill',
    notFound: 'Skill not found',
    regenerate: 'Regenerate',
  },
  templateGrid: {
    sectionTitle: 'Analysis skills',
    manage: 'Manage >',
    manageA11yLabel: 'Manage analysis skills',
    customSkill: 'Custom skill',
    add: (title) => `Add ${title}`,
    view: (title) => `View ${title}`,
  },
  skeleton: { a11yLabel: 'Loading recording details' },
  recordingLabels: {
    高意向: 'High intent',
    关注价格: 'Price-sensitive',
    需要老板确认: 'Needs boss approval',
    竞品对比: 'Comparing competitors',
    需发方案: 'Proposal needed',
    有风险: 'At risk',
    待回访: 'Follow-up needed',
  },
};

/** The detail screen's texts: Chinese for zh-CN, English for every other language. */
export function getDetailScreenCopy(language: AppLanguage | string): DetailScreenCopy {
  return pickCopy(language, { zhCN: ZH_CN, enUS: EN_US });
}

/**
 * Matches a Western or full-width stop, exclamation mark or question mark, and only as the very
 * last character; a comma, or a space after the stop, does not count as an end. Without the g flag
 * the shared pattern keeps no position between test() calls.
 */
const SENTENCE_STOP = /[.!?。！？]$/u;

/**
 * The transcription error with the tap-to-retry ending; a message that already ends its sentence
 * takes the ending without the ending's own leading mark, so no stop is doubled.
 */
export function withTapToRetry(message: string, tapToRetry: string): string {
  // 'Failed.' with '. Tap to retry' gives 'Failed. Tap to retry': one leading mark goes and the
  // space after it stays, which keeps the sentences apart. '失败！' with '，点击重试' gives '失败！点击重试', and
  // '失败' without a stop keeps the comma: '失败，点击重试'.
  return SENTENCE_STOP.test(message) ? `${message}${tapToRetry.replace(/^[.,，。]/u, '')}` : `${message}${tapToRetry}`;
}

/** A stored label's display name; a label of the user's own comes back as stored. */
export function localizedRecordingLabel(label: string, language: AppLanguage | string): string {
  // The keys are the stored Chinese values in both tables, so the lookup works from stored value
  // to display name and not back: 'Proposal needed' under zh-CN is no key and comes back
  // unchanged.
  const names = getDetailScreenCopy(language).recordingLabels;
  // Labels can be the user's own words, so only the table's own keys may match. A label typed as
  // 'toString' would otherwise find the method that objects inherit and return a function where
  // the screen expects text.
  return Object.prototype.hasOwnProperty.call(names, label) ? (names[label] ?? label) : label;
}
