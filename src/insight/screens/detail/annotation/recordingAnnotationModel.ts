import type { AnnotationAttachment, RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';

/** The built-in customer-note labels, stored by their Chinese value whatever the app language. */
export const DEFAULT_RECORDING_LABELS = [
  '高意向',
  '关注价格',
  '需要老板确认',
  '竞品对比',
  '需发方案',
  '有风险',
  '待回访',
] as const;

const VIDEO_EXTENSIONS = new Set(['.m4v', '.mov', '.mp4', '.webm']);

export interface AnnotationDraft {
  selectedLabels: readonly string[];
  customLabel: string;
  noteText: string;
  attachments: readonly AnnotationAttachment[];
}

export interface PickedImageAsset {
  assetId?: string | null;
  fileName?: string | null;
  uri: string;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

export interface PickedFile {
  uri: string;
  name?: string | null;
  type?: string | null;
  size?: number | null;
}

/** The notes a draft saves: the chosen labels and the typed one, trimmed, empty ones and repeats dropped. */
export function buildRecordingAnnotation({
  selectedLabels,
  customLabel,
  noteText,
  attachments,
}: AnnotationDraft): RecordingAnnotation {
  const labels: string[] = [];
  for (const label of [...selectedLabels, customLabel].map((candidate) => candidate.trim())) {
    if (label !== '' && !labels.includes(label)) labels.push(label);
  }
  return { labels, noteText: noteText.trim(), attachments: [...attachments] };
}

export function attachmentFromImageSource(
  asset: PickedImageAsset,
  index: number,
  type: 'image' | 'camera',
): AnnotationAttachment {
  const fileName = asset.fileName?.trim() ?? '';
  const attachment: AnnotationAttachment = {
    id:
      typeof asset.assetId === 'string' && asset.assetId !== ''
        ? asset.assetId
        : `${type}-${Date.now()}-${index}-${asset.uri}`,
    name: fileName !== '' ? fileName : `${type === 'camera' ? '拍照' : '图片'} ${index + 1}`,
    type,
    uri: asset.uri,
  };
  if (typeof asset.mimeType === 'string') attachment.mimeType = asset.mimeType;
  if (asset.width !== undefined) attachment.width = asset.width;
  if (asset.height !== undefined) attachment.height = asset.height;
  return attachment;
}

export function attachmentFromPickedFile(file: PickedFile, index: number): AnnotationAttachment {
  const name = file.name?.trim() ?? '';
  return {
    id: `file-${Date.now()}-${index}-${file.uri}`,
    name: name !== '' ? name : `文件 ${index + 1}`,
    type: 'file',
    uri: file.uri,
    mimeType: typeof file.type === 'string' && file.type !== '' ? file.type : null,
    size: typeof file.size === 'number' ? file.size : null,
  };
}

export function isImageAttachment(attachment: AnnotationAttachment): boolean {
  return attachment.type === 'camera' || attachment.type === 'image';
}

function extension(text: string | undefined): string {
  if (text === undefined) return '';
  const dot = text.lastIndexOf('.');
  return dot === -1 ? '' : text.slice(dot).toLowerCase();
}

/** A video by its MIME type, else by the extension of its name or of its URI; the kind plays no part. */
export function isVideoAttachment(attachment: AnnotationAttachment): boolean {
  if ((attachment.mimeType ?? '').trim().toLowerCase().startsWith('video/')) return true;
  return VIDEO_EXTENSIONS.has(extension(attachment.name)) || VIDEO_EXTENSIONS.has(extension(attachment.uri));
}

export function attachmentDisplayName(attachment: AnnotationAttachment): string {
  const name = attachment.name.trim();
  if (name !== '') return name;
  if (attachment.type === 'camera') return '拍照';
  if (attachment.type === 'image') return '图片';
  return '文件';
}

/** A file's size in B, KB or MB with one decimal; "" for none, 0 or less. */
export function formatFileSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !(bytes > 0)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The attachment's address, or nothing when it has none or only a blank one. */
export function attachmentUri(attachment: AnnotationAttachment): string | undefined {
  const uri = attachment.uri?.trim() ?? '';
  return uri === '' ? undefined : attachment.uri;
}

function attachmentKey(attachment: AnnotationAttachment): string {
  return attachmentUri(attachment)?.trim() ?? attachment.id;
}

/** The list without repeats by URI (by id where there is none); the first occurrence wins. */
export function dedupeAttachments(list: readonly AnnotationAttachment[]): AnnotationAttachment[] {
  const seen = new Set<string>();
  return list.filter((attachment) => {
    const key = attachmentKey(attachment);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
