/*
 * Checks the attachment helpers of the annotation model at their edges: size units, video
 * detection, fallback names and removal of repeats.
 */
import type { AnnotationAttachment } from '@/contracts/deviceStorage/recordingAnnotationStorage';

import {
  attachmentDisplayName,
  dedupeAttachments,
  formatFileSize,
  isVideoAttachment,
} from './recordingAnnotationModel';

/**
 * Spreads extra last, so a case names only the fields it changes.
 */
function attachment(extra: Partial<AnnotationAttachment>): AnnotationAttachment {
  return { id: 'a', name: 'notes.txt', type: 'file', uri: 'file:///notes.txt', ...extra };
}

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1024 * 1024, so it stays in KB and
  // 1023.999 rounds to "1024.0".
  it.each([
    [undefined, ''],
    [0, ''],
    [-5, ''],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [123456789, '117.7 MB'],
  ])('%s bytes read %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('isVideoAttachment', () => {
  // The rows follow the order of the checks: MIME type, then name, then URI.
  it.each([
    ['a MIME type " Video/MP4 "', { mimeType: ' Video/MP4 ' }, true],
    ['the name Demo.MOV', { name: 'Demo.MOV', mimeType: null }, true],
    ['a URI ending ".webm"', { name: 'notes.txt', uri: 'file:///cache/clip.webm' }, true],
    ['a name and URI ending ".mkv"', { name: 'clip.mkv', uri: 'file:///clip.mkv' }, false],
  ])('%s: %s', (_case, extra, video) => {
    expect(isVideoAttachment(attachment(extra))).toBe(video);
  });
});

describe('attachmentDisplayName and dedupeAttachments', () => {
  it('names nameless attachments by their kind', () => {
    expect(attachmentDisplayName(attachment({ type: 'camera', name: '   ' }))).toBe('拍照');
    expect(attachmentDisplayName(attachment({ type: 'file', name: '' }))).toBe('文件');
  });

  // Items 1 and 2 share the helper's URI, so 2 is dropped; the blank URIs of 3 and 4 make their
  // ids the keys.
  it('keeps the first of one URI and tells URI-less ones apart by id', () => {
    const list = [
      attachment({ id: '1' }),
      attachment({ id: '2' }),
      attachment({ id: '3', uri: '' }),
      attachment({ id: '4', uri: ' ' }),
    ];
    expect(dedupeAttachments(list).map((item) => item.id)).toEqual(['1', '3', '4']);
  });
});
