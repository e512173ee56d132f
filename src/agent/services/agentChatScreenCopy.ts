/*
 * Holds the texts of the agent chat in Chinese and English and hands out one whole set for a
 * language. Both sets are typed by the same interface, so a text added there has to be written in
 * both before the code compiles. Fixed wording is stored as strings, while wording with a count, a
 * place or a title is a function that only formats what it is given. Callers fetch the set once
 * for their language and pick the text themselves; nothing here decides which text fits a
 * situation.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * No member is optional, functions included. An optional one would let a forgotten translation
 * reach the screen as undefined instead of failing the type check.
 */
export interface AgentChatScreenCopy {
  attachments: {
    actionLabels: { camera: string; file: string; photo: string; recording: string };
    cameraModuleMissing: string;
    /**
     * Names the camera and the photo library together, whereas cameraModuleMissing speaks of the
     * camera alone, so the two texts aren't interchangeable.
     */
    cameraModuleMissingNative: string;
    cameraPermissionRequired: string;
    galleryModuleMissing: string;
    galleryPermissionRequired: string;
    keepFailed: string;
    /**
     * Puts a limit into a sentence but doesn't enforce it; counting the pictures is up to the
     * caller. The value 6 gives "You can select up to 6 images at a time."
     */
    maxImages(count: number): string;
    pictureMissing: string;
    /**
     * Meant for a count of at least 1. A 0 isn't caught and would still give a sentence, saying
     * that 0 earlier pictures can no longer be read.
     */
    picturesLeftOut(count: number): string;
    /**
     * Ends in a colon, in English followed by a space, so that more text can be appended directly.
     * Trimming it would join the words that follow to the colon.
     */
    sendFilePrompt: string;
    toggleTrayCollapse: string;
    toggleTrayExpand: string;
  };
  composer: { inputA11yLabel: string; sendA11yLabel: string; sendingA11yLabel: string };
  /**
   * Prints the number as given, so it has to be counted from 1. The index functions under message
   * add 1 themselves; a zero-based index passed here would label the first picture 0.
   */
  previewImage(position: number): string;
  removeSkill(title: string): string;
  /**
   * Some of these texts don't just label the screen: section labels, attachment lines and notes
   * become part of the content built for a user turn. Rewording one changes that content, and the
   * tests of the turn helpers compare it line for line.
   */
  message: {
    /**
     * Replaces the meta text of a card that was still generating when it was interrupted, and also
     * describes a card whose request failed because the login session had ended.
     */
    deliverableInterrupted: string;
    defaultDeliverableTitle: string;
    /**
     * Takes a zero-based index and adds 1, so index 0 gives "Photo-1". Used for a picked picture
     * that comes without a file name.
     */
    imageAttachmentDefault(index: number): string;
    /**
     * Kept apart from the text for several recordings because that one has no singular: a count of
     * 1 there would read "1 recordings" in English.
     */
    initialSingleRecording: string;
    initialMultiRecording(count: number): string;
    /**
     * Starts with its own comma so that it can follow the file name directly. The values aren't
     * checked: a width of 0 would be written as "size 0x1920", so for an unknown size the caller
     * has to leave the suffix out.
     */
    imageSizeSuffix(width: number, height: number): string;
    /**
     * Adds 1 to the index and joins the suffix without a space: index 0, name a.jpg and the suffix
     * for 1080 by 1920 give "1. a.jpg, size 1080x1920". With an empty suffix the line ends after
     * the name.
     */
    imageAttachmentLine(index: number, name: string, suffix: string): string;
    imageSectionLabel: string;
    imageSectionNote: string;
    recordingSectionLabel: string;
    recordingAttachmentLine(index: number, title: string): string;
    /**
     * States that the transcript was sent, so it belongs in a turn only if at least one attached
     * recording has a transcript that isn't blank.
     */
    recordingSectionNote: string;
    skillSectionLabel: string;
    /**
     * The three default texts open a turn whose own text is empty but which has something
     * attached. If a recording and a skill are both attached, the recording text is used.
     */
    defaultUserTextRecording: string;
    defaultUserTextSkills: string;
    defaultUserTextImages: string;
  };
  deliverable: {
    generatingDeliverable: string;
    previewAction: string;
    downloadAction: string;
    /**
     * Stands in when no title can be derived for a deck, for example from a request of "###"
     * alone; docxDefaultTitle does the same for a document.
     */
    pptxDefaultTitle: string;
    pptxGenerating: string;
    /**
     * Holds the unit and the format but no number, so the count has to come from the caller. The
     * English word is plural whatever that count is.
     */
    pptxSlidesUnit: string;
    /**
     * Typed as a pair, so both languages must give exactly two bullets and code may read index 0
     * and 1 without a check for undefined.
     */
    pptxReadyBullets: readonly [string, string];
    docxDefaultTitle: string;
    docxGenerating: string;
    docxSectionsUnit: string;
    docxReadyBullets: readonly [string, string];
    noTitleRecording: string;
  };
  conversation: { today: string };
  navigationHeader: { back: string; openHistory: string };
  quickRecording: { noRecent: string; noTranscribed: string };
  sessionHistory: {
    title: string;
    subtitle: string;
    close: string;
    emptyTitle: string;
    emptySubtitle: string;
  };
  taskConfirmation: {
    confirm: string;
    modify: string;
    cancel: string;
    /**
     * Has the same words as confirm in both languages, but the keys can't be merged by analogy:
     * cancel and cancelMessage differ, "Cancel" against "Cancel this task".
     */
    confirmMessage: string;
    cancelMessage: string;
    /**
     * An unfinished sentence for the user to complete. English needs the space after the colon;
     * the full-width Chinese colon brings its own spacing.
     */
    modifyDraft: string;
  };
  thinking: string;
  welcomeStatus: string;
  welcome: {
    intro: string;
    /**
     * Exactly three cards in each language. Adding a fourth means changing this tuple as well as
     * both sets.
     */
    suggestionCards: readonly [string, string, string];
    inputPlaceholder: string;
    chatPlaceholder: string;
  };
  recordingPicker: {
    title: string;
    cancel: string;
    close: string;
    done: string;
    loading: string;
    loadingList: string;
    loadingMore: string;
    loadMoreFailed: string;
    retry: string;
    /**
     * Speaks of cached recordings only, so it makes no claim that the user has no recordings at
     * all.
     */
    empty: string;
  };
}

/**
 * The annotation also gives the functions below their parameter types, which is why those are
 * written without any. Tests compare several of these texts character by character, full-width
 * punctuation included.
 */
const ZH_CN: AgentChatScreenCopy = {
  attachments: {
    actionLabels: { camera: '拍摄', file: '文件', photo: '相册', recording: '录音' },
    cameraModuleMissing: '当前 App 原生包还不包含相机能力，请重新安装最新 App 后再试。',
    cameraModuleMissingNative: '相机与相册模块尚未安装到当前 App，请重新安装最新包后再试。',
    cameraPermissionRequired: '需要开启相机权限后，才能拍照发送给 Agent。',
    galleryModuleMissing: '当前 App 原生包还不包含相册能力，请重新安装最新 App 后再试。',
    galleryPermissionRequired: '需要开启相册权限后，才能选择图片发送给 Agent。',
    keepFailed: '图片保存失败，请重新选择。',
    maxImages: (count) => `最多可同时选择 ${count} 张图片。`,
    pictureMissing: '图片已失效',
    picturesLeftOut: (count) => `之前的 ${count} 张图片已无法读取，本轮未附带。`,
    sendFilePrompt: '请根据这个文件继续处理：',
    toggleTrayCollapse: '收起附件',
    toggleTrayExpand: '添加附件',
  },
  composer: { inputA11yLabel: '输入消息', sendA11yLabel: '发送消息', sendingA11yLabel: '正在发送消息' },
  previewImage: (position) => `预览图片 ${position}`,
  removeSkill: (title) => `移除技能 ${title}`,
  message: {
    deliverableInterrupted: '生成已中断，请重新生成',
    defaultDeliverableTitle: '演示文稿',
    imageAttachmentDefault: (index) => `相册图片-${index + 1}`,
    initialSingleRecording: '已引用当前录音，告诉我你想基于它生成什么。',
    initialMultiRecording: (count) => `已引用 ${count} 段录音，告诉我你想基于它们生成什么。`,
    // The full-width comma is the separator and takes no space after it, unlike the English ",
    // size".
    imageSizeSuffix: (width, height) => `，尺寸 ${width}x${height}`,
    imageAttachmentLine: (index, name, suffix) => `${index + 1}. ${name}${suffix}`,
    imageSectionLabel: '【图片附件】',
    imageSectionNote: '注：图片本身已随本轮请求一并上送，可直接查看并分析。',
    recordingSectionLabel: '【录音附件】',
    recordingAttachmentLine: (index, title) => `${index + 1}. ${title}`,
    recordingSectionNote: '注：录音全文已作为上下文一同发送。',
    skillSectionLabel: '【已选 Skill】',
    defaultUserTextRecording: '请分析我选中的录音。',
    defaultUserTextSkills: '请按已选 Skill 处理。',
    defaultUserTextImages: '请结合我发送的图片进行处理。',
  },
  deliverable: {
    generatingDeliverable: '正在生成交付物',
    previewAction: '预览',
    downloadAction: '下载',
    pptxDefaultTitle: '演示文稿',
    pptxGenerating: '正在生成 PPT…',
    pptxSlidesUnit: '页 · PPT',
    pptxReadyBullets: ['已根据本次回答生成', '可预览或下载，已同步到「文档」'],
    docxDefaultTitle: '文档',
    docxGenerating: '正在生成 Word…',
    docxSectionsUnit: '节 · Word',
    docxReadyBullets: ['已根据本次回答生成', '可预览或下载，已同步到「文档」'],
    noTitleRecording: '无标题录音',
  },
  conversation: { today: '今天' },
  navigationHeader: { back: '返回', openHistory: '打开历史会话' },
  quickRecording: {
    noRecent: '暂时无法读取最近的录音，请稍后重试或手动选择录音。',
    noTranscribed: '没有找到已完成转写的录音，请等待转写完成或手动选择其他录音。',
  },
  sessionHistory: {
    title: '历史会话',
    subtitle: '选择一条会话继续上下文',
    close: '关闭历史会话',
    emptyTitle: '暂无历史会话',
    emptySubtitle: '发送第一条消息后会自动保存。',
  },
  taskConfirmation: {
    confirm: '确认并执行',
    modify: '修改信息',
    cancel: '取消',
    confirmMessage: '确认并执行',
    cancelMessage: '取消这项任务',
    modifyDraft: '我想修改：',
  },
  thinking: 'Damora 思考中',
  welcomeStatus: '在线 · 随时待命',
  welcome: {
    intro: '你好，我是 Damora',
    suggestionCards: ['给客户写一份报价单', '根据刚才的录音写一篇公众号', '输出一份提案PPT'],
    inputPlaceholder: '需要我为你做什么呢~',
    chatPlaceholder: '继续对话或补充要求~',
  },
  recordingPicker: {
    title: '选择录音',
    cancel: '取消',
    close: '关闭录音选择器',
    done: '完成',
    loading: '正在读取录音',
    loadingList: '加载录音列表…',
    loadingMore: '正在加载更多录音',
    loadMoreFailed: '更多录音加载失败',
    retry: '重试',
    empty: '暂无已缓存的录音',
  },
};

const EN_US: AgentChatScreenCopy = {
  attachments: {
    actionLabels: { camera: 'Camera', file: 'File', photo: 'Photos', recording: 'Recording' },
    cameraModuleMissing:
      "This app build doesn't include camera support yet. Please reinstall the latest app and try again.",
    cameraModuleMissingNative:
      "Camera and photo library modules aren't installed in this app build. Please reinstall the latest package and try again.",
    cameraPermissionRequired: 'Camera access is required to take a photo to send to the Agent.',
    galleryModuleMissing:
      "This app build doesn't include photo library support yet. Please reinstall the latest app and try again.",
    galleryPermissionRequired: 'Photo library access is required to choose an image to send to the Agent.',
    keepFailed: "Couldn't keep the picture. Please choose it again.",
    maxImages: (count) => `You can select up to ${count} images at a time.`,
    pictureMissing: 'Picture no longer available',
    // English changes noun and verb with the count, so 1 has a sentence of its own; 2 gives "2
    // earlier pictures can no longer be read and weren't sent with this message." Chinese needs no
    // such branch.
    picturesLeftOut: (count) =>
      count === 1
        ? "1 earlier picture can no longer be read and wasn't sent with this message."
        : `${count} earlier pictures can no longer be read and weren't sent with this message.`,
    sendFilePrompt: 'Please continue based on this file: ',
    toggleTrayCollapse: 'Hide attachments',
    toggleTrayExpand: 'Add attachments',
  },
  composer: { inputA11yLabel: 'Message input', sendA11yLabel: 'Send message', sendingA11yLabel: 'Sending message' },
  previewImage: (position) => `Preview image ${position}`,
  removeSkill: (title) => `Remove skill ${title}`,
  message: {
    deliverableInterrupted: 'Generation was interrupted. Please regenerate.',
    defaultDeliverableTitle: 'Presentation',
    imageAttachmentDefault: (index) => `Photo-${index + 1}`,
    initialSingleRecording: "I've referenced the current recording. Tell me what you'd like me to generate from it.",
    initialMultiRecording: (count) =>
      `I've referenced ${count} recordings. Tell me what you'd like me to generate from them.`,
    imageSizeSuffix: (width, height) => `, size ${width}x${height}`,
    imageAttachmentLine: (index, name, suffix) => `${index + 1}. ${name}${suffix}`,
    imageSectionLabel: '[Image attachments]',
    imageSectionNote: 'Note: the images have been sent with this request and can be viewed and analyzed directly.',
    recordingSectionLabel: '[Recording attachments]',
    recordingAttachmentLine: (index, title) => `${index + 1}. ${title}`,
    recordingSectionNote: 'Note: the full recording transcript has been sent as context.',
    skillSectionLabel: '[Selected skills]',
    defaultUserTextRecording: 'Please analyze my selected recording.',
    defaultUserTextSkills: 'Please process this using the selected skills.',
    defaultUserTextImages: 'Please process the images I sent.',
  },
  deliverable: {
    generatingDeliverable: 'Generating deliverable',
    previewAction: 'Preview',
    downloadAction: 'Download',
    pptxDefaultTitle: 'Presentation',
    pptxGenerating: 'Generating slides…',
    pptxSlidesUnit: 'slides · PPT',
    pptxReadyBullets: ['Generated from this reply', 'Preview or download it—synced to Documents'],
    docxDefaultTitle: 'Document',
    docxGenerating: 'Generating Word document…',
    docxSectionsUnit: 'sections · Word',
    docxReadyBullets: ['Generated from this reply', 'Preview or download it—synced to Documents'],
    noTitleRecording: 'Untitled recording',
  },
  conversation: { today: 'Today' },
  navigationHeader: { back: 'Back', openHistory: 'Open chat history' },
  quickRecording: {
    noRecent: "Couldn't load your recent recordings right now. Please try again later or pick one manually.",
    noTranscribed:
      'No fully transcribed recordings were found. Please wait for transcription to finish, or pick another recording.',
  },
  sessionHistory: {
    title: 'Chat history',
    subtitle: 'Pick a conversation to continue where you left off',
    close: 'Close chat history',
    emptyTitle: 'No chat history yet',
    emptySubtitle: "It's saved automatically after your first message.",
  },
  taskConfirmation: {
    confirm: 'Confirm and run',
    modify: 'Edit details',
    cancel: 'Cancel',
    confirmMessage: 'Confirm and run',
    cancelMessage: 'Cancel this task',
    modifyDraft: "I'd like to change: ",
  },
  thinking: 'Damora is thinking',
  welcomeStatus: 'Online · Ready to help',
  welcome: {
    intro: "Hi, I'm Damora",
    suggestionCards: [
      'Write a quote for a customer',
      'Turn that recording into a WeChat article',
      'Draft a proposal deck',
    ],
    inputPlaceholder: 'What can I help you with~',
    chatPlaceholder: 'Continue the conversation or add more detail~',
  },
  recordingPicker: {
    title: 'Choose a recording',
    cancel: 'Cancel',
    close: 'Close recording picker',
    done: 'Done',
    loading: 'Loading recording',
    loadingList: 'Loading recordings…',
    loadingMore: 'Loading more recordings',
    loadMoreFailed: 'Couldn’t load more recordings',
    retry: 'Retry',
    empty: 'No cached recordings yet',
  },
};

/** The chat's Chinese texts for "zh-CN", the English ones for every other language. */
export function getAgentChatScreenCopy(appLanguage: AppLanguage): AgentChatScreenCopy {
  // Hands out the shared constant, not a copy: asking for ar-SA and for en-US returns the same
  // object. Most fields aren't readonly, so writing to a returned set would change it for every
  // later caller.
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
