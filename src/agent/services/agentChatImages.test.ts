/*
 * Follows a turn's pictures through three steps: choosing which ones go along, encoding them, and
 * telling which failures should stop the send. The choice and the failure check are pure functions
 * over messages and addresses, while encoding goes through two mocked file functions, so no real
 * picture is read. Order matters in the expected lists, since both the choice and the encoding
 * keep the order they work in.
 */
import { encodeImagesForAgent } from './agentChatImages';
import { collectRecentImages, failedPendingImageUris } from './agentChatPictures';
import type { AgentChatAttachment, AgentChatMessage } from './agentChatRecords';
import { readPictureBase64, shrinkPictureBase64 } from './agentPictureFiles';

jest.mock('./agentPictureFiles', () => ({ readPictureBase64: jest.fn(), shrinkPictureBase64: jest.fn() }));

const read = jest.mocked(readPictureBase64);
const shrink = jest.mocked(shrinkPictureBase64);

/**
 * The name also makes the address, so two calls with the same name give separate objects that
 * count as the same picture.
 */
function picture(name: string, mimeType?: string): AgentChatAttachment {
  return {
    fileName: name,
    height: 1,
    id: name,
    ...(mimeType ? { mimeType } : {}),
    type: 'image',
    uri: `file:///${name}`,
    width: 1,
  };
}

describe('pictures of a turn', () => {
  beforeEach(() => {
    read.mockReset();
    shrink.mockReset();
  });

  it('takes the new pictures, then earlier user pictures newest first, six in all', () => {
    const messages: AgentChatMessage[] = [
      { id: 'u1', role: 'user', text: '', attachments: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')] },
      { id: 'r1', role: 'assistant', text: '好' },
      { id: 'u2', role: 'user', text: '', attachments: [picture('d.jpg'), picture('e.jpg')] },
    ];
    // The turns are reversed but the pictures inside one keep their order: new and d come first,
    // then u2 adds only e because d's address was seen, then u1 adds a, b and c.
    const uris = collectRecentImages(messages, [picture('new.jpg'), picture('d.jpg')]).map((entry) => entry.fileName);
    expect(uris).toEqual(['new.jpg', 'd.jpg', 'e.jpg', 'a.jpg', 'b.jpg', 'c.jpg']);
  });

  it.each([
    ['its failure note', [{ id: 'error-5', role: 'system', text: '请移除图片后重试' }]],
    [
      'a notice and then its failure note',
      [
        { id: 'system-4', role: 'system', text: '最多可同时选择 6 张图片。' },
        { id: 'error-5', role: 'system', text: '请移除图片后重试' },
      ],
    ],
  ] as [string, AgentChatMessage[]][])('leaves out the pictures of a turn followed by %s', (_case, after) => {
    // The error- note drops u2 and its refused.jpg. The system-6 note after u3 lacks that prefix,
    // so c.jpg stays in.
    const messages: AgentChatMessage[] = [
      { id: 'u1', role: 'user', text: '', attachments: [picture('a.jpg')] },
      { id: 'r1', role: 'assistant', text: '好' },
      { id: 'u2', role: 'user', text: '', attachments: [picture('refused.jpg')] },
      ...after,
      { id: 'u3', role: 'user', text: '再试', attachments: [picture('c.jpg')] },
      { id: 'system-6', role: 'system', text: '最多可同时选择 6 张图片。' },
      { id: 'r3', role: 'assistant', text: '好' },
    ];
    expect(collectRecentImages(messages, []).map((entry) => entry.fileName)).toEqual(['c.jpg', 'a.jpg']);
  });

  it('encodes what it can read and names the rest', async () => {
    read.mockImplementation(async (uri) => {
      if (uri.endsWith('broken.png')) throw new Error('gone');
      // This text has to be longer than AGENT_IMAGE_MAX_BASE64_LENGTH, or huge.jpg would be
      // returned as read and never reach the shrink mock.
      if (uri.endsWith('huge.jpg')) return 'x'.repeat(6_291_457);
      return 'QUJD';
    });
    shrink.mockImplementation(async (uri) => (uri.endsWith('huge.jpg') ? 'c21hbGw=' : undefined));
    const outcome = await encodeImagesForAgent([
      picture('a.webp'),
      picture('photo', 'image/png'),
      picture('broken.png'),
      picture('huge.jpg'),
      picture('scan.heic'),
    ]);
    expect(outcome.images).toEqual([
      { data: 'QUJD', mediaType: 'image/webp' },
      { data: 'QUJD', mediaType: 'image/png' },
      { data: 'c21hbGw=', mediaType: 'image/jpeg' },
    ]);
    // The two fail on different paths: the read of broken.png throws, which ends its encoding
    // before any shrinking, while scan.heic has no accepted type, skips the read and gets
    // undefined from shrink.
    expect(outcome.failedUris).toEqual(['file:///broken.png', 'file:///scan.heic']);
  });

  it('stops a send only for failed pictures of the turn itself', () => {
    expect(failedPendingImageUris([picture('new.jpg')], ['file:///old.jpg', 'file:///new.jpg'])).toEqual([
      'file:///new.jpg',
    ]);
    expect(failedPendingImageUris([picture('new.jpg')], ['file:///old.jpg'])).toEqual([]);
  });
});
