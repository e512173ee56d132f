/*
 * Holds the capture screen's texts in two languages and chooses among them by recorder state. The
 * caller first gets one language's copy, then passes it with the recorder's status and the busy
 * flag to the functions for label, hint and action text. Those three test in the same order, no
 * status, busy, unsupported, then the rest, so the texts shown together describe the same state.
 * The timer's text is formatted here too, without any language.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';
import type { RecorderStatus } from '@/platform/RecorderBridge';

/**
 * Both languages are typed with this, so a text added here fails to compile until each has it.
 */
export interface RecordingCaptureScreenCopy {
  title: string;
  backA11yLabel: string;
  legalLinkText: string;
  /**
   * Holds a message, not an address: it says that the recording just finished could not be found
   * on the device.
   */
  noResultUrl: string;
  statusLabel: { preparing: string; saving: string; unsupported: string; recording: string; ready: string };
  /**
   * Has two states more than the label, for a missing permission and a model that is not ready; in
   * both the label still reads as ready or recording.
   */
  statusHint: {
    connecting: string;
    saving: string;
    unsupported: string;
    needsPermission: string;
    asrNotReady: string;
    recording: string;
    ready: string;
  };
  /**
   * stop and start name what the next press does, not what is happening now. The button uses this
   * text as its accessible name.
   */
  actionText: { preparing: string; saving: string; unsupported: string; stop: string; start: string };
}

const EN_US: RecordingCaptureScreenCopy = {
  title: 'New recording',
  backA11yLabel: 'Back to home',
  legalLinkText: "Recording means you've obtained the necessary consent — view the recording & AI notice",
  noResultUrl: "Couldn't find the local recording that just finished. Please try again.",
  statusLabel: {
    preparing: 'Preparing to record',
    saving: 'Saving recording',
    unsupported: 'Local recording not supported yet',
    recording: 'Recording',
    ready: 'Ready to record',
  },
  statusHint: {
    connecting: 'Connecting to the recording module',
    saving: 'Recording finished — opening recording details',
    unsupported:
      'No Android native recording module detected. Please install the latest Damora app — the development preview app cannot record on the device.',
    needsPermission: 'Please grant microphone access first',
    asrNotReady: "You can start recording now — the local transcription model isn't ready yet",
    recording: 'Keep this screen open — Damora is capturing audio',
    ready: 'Tap the button below to start recording',
  },
  actionText: {
    preparing: 'Preparing to record',
    saving: 'Saving recording',
    unsupported: 'Please install the latest app',
    stop: 'Tap to stop recording',
    start: 'Tap to record',
  },
};

const ZH_CN: RecordingCaptureScreenCopy = {
  title: '新录音',
  backA11yLabel: '返回首页',
  legalLinkText: '录音即表示你已取得必要同意，查看录音与 AI 说明',
  noResultUrl: '未找到刚完成的本地录音，请重试',
  statusLabel: {
    preparing: '正在准备录音',
    saving: '正在保存录音',
    unsupported: '暂未支持本地录音',
    recording: '正在录音',
    ready: '准备录音',
  },
  statusHint: {
    connecting: '正在连接录音模块',
    saving: '录音已结束，正在打开录音详情',
    unsupported: '未检测到 Android 原生录音模块。请安装最新版 Damora App；开发预览版应用无法在本机录音。',
    needsPermission: '请先授予麦克风权限',
    asrNotReady: '可以先录音，本地转写模型尚未就绪',
    recording: '保持页面打开，Damora 正在收集语音内容',
    ready: '点击下方按钮开始录音',
  },
  actionText: {
    preparing: '正在准备录音',
    saving: '正在保存录音',
    unsupported: '请安装最新版 App',
    stop: '点击结束录音',
    start: '点击进行录音',
  },
};

/** The capture screen's texts; every language but Chinese reads English. */
export function getRecordingCaptureScreenCopy(appLanguage: AppLanguage): RecordingCaptureScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}

/**
 * Null or undefined means the recorder has not reported yet, which the functions below treat
 * alike.
 */
type Status = RecorderStatus | null | undefined;

/**
 * Example: a supported, idle recorder gives ready; the same status with isBusy true gives saving.
 */
export function recordingStatusLabel(copy: RecordingCaptureScreenCopy, status: Status, isBusy: boolean): string {
  if (status === null || status === undefined) return copy.statusLabel.preparing;
  // Must precede the recording check, because a status that still says recording during the save
  // would otherwise win.
  if (isBusy) return copy.statusLabel.saving;
  if (!status.supported) return copy.statusLabel.unsupported;
  return status.isRecording ? copy.statusLabel.recording : copy.statusLabel.ready;
}

/**
 * Goes through the blocking reasons before the general advice, so the user reads the first thing
 * that stands in the way.
 */
export function recordingStatusHint(copy: RecordingCaptureScreenCopy, status: Status, isBusy: boolean): string {
  if (status === null || status === undefined) return copy.statusHint.connecting;
  if (isBusy) return copy.statusHint.saving;
  if (!status.supported) return copy.statusHint.unsupported;
  // Ahead of the model check: recording needs the microphone, whereas a model that is not ready
  // does not prevent it.
  if (!status.hasRecordPermission) return copy.statusHint.needsPermission;
  if (!status.asrModelReady) return copy.statusHint.asrNotReady;
  return status.isRecording ? copy.statusHint.recording : copy.statusHint.ready;
}

/**
 * Unsupported asks for a newer app here, since the disabled button has no action to name.
 */
export function recordingActionText(copy: RecordingCaptureScreenCopy, status: Status, isBusy: boolean): string {
  if (status === null || status === undefined) return copy.actionText.preparing;
  if (isBusy) return copy.actionText.saving;
  if (!status.supported) return copy.actionText.unsupported;
  return status.isRecording ? copy.actionText.stop : copy.actionText.start;
}

/**
 * Pads but never cuts: 7 becomes 07, and 100 stays 100.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Minutes and seconds, each at least two digits; minutes are not capped. */
export function formatRecordingSeconds(seconds: number): string {
  // Drops the fraction and lifts negatives to 0, so 65.9 counts as 65 and is shown as 01:05.
  const whole = Math.max(0, Math.floor(seconds));
  // Without an hours part 3600 gives 60:00, and 6005 gives 100:05.
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
