/*
 * Fixes the behaviour of the chat turn helpers by example: the content built for a user turn,
 * titles for generated documents, texts for failures, and the messages and attachments a chat
 * starts from. The helpers are called directly with small literal values, mostly in table form,
 * and their results compared in full. Expected texts are written out instead of read from the copy
 * sets, so a reworded text fails here too.
 */
import { APIError } from '@/contracts/common/APIError';
import { StreamError } from '@/core/http/readNdjsonStream';

import type { AgentChatDeliverable, AgentChatMessage } from './agentChatRecords';
import { getAgentChatScreenCopy } from './agentChatScreenCopy';
import {
  agentChatFailureMessage,
  buildAgentUserContent,
  buildInitialMessages,
  deriveDeliverableTitle,
  describeDeliverableFailure,
  imageAssetToAttachment,
  markInterruptedDeliverables,
  recordingsFromMessages,
  refersToRecentRecording,
} from './agentChatTurnHelpers';

/**
 * Complete by default, with both sides known; the rows below spread it and override one field to
 * reach a special case.
 */
const picture = {
  fileName: 'a.jpg',
  height: 1920,
  id: 'p1',
  type: 'image' as const,
  uri: 'file:///a.jpg',
  width: 1080,
};
/**
 * The transcript isn't blank, so turns with this recording carry the note that it was sent unless
 * a row overrides it.
 */
const weekly = { createdAt: null, noteId: 'n1', title: '周会', transcript: '原文' };

describe('chat turn helpers', () => {
  it('writes a zh-CN turn with a picture and a recording line for line', () => {
    // Split into lines so that the empty entries show the blank lines between text, list and note.
    // The size is written width first, 1080x1920.
    expect(buildAgentUserContent('帮我看看', [picture], [weekly], [], 'zh-CN').split('\n')).toEqual([
      '帮我看看',
      '',
      '【图片附件】',
      '1. a.jpg，尺寸 1080x1920',
      '',
      '注：图片本身已随本轮请求一并上送，可直接查看并分析。',
      '',
      '【录音附件】',
      '1. 周会',
      '',
      '注：录音全文已作为上下文一同发送。',
    ]);
  });

  // An empty text is replaced by a default chosen from what is attached; with nothing attached the
  // content stays empty. A width of 0 means the size is left out. The transcript note needs one
  // transcript that isn't blank: " \n" doesn't count, while one out of two is enough.
  it.each([
    ['only a skill', [], [], ['meetingSummary'], '请按已选 Skill 处理。\n\n【已选 Skill】\n- 会议纪要'],
    [
      'a recording and a skill',
      [],
      [weekly],
      ['followUpEmail'],
      '请分析我选中的录音。\n\n【录音附件】\n1. 周会\n\n注：录音全文已作为上下文一同发送。\n\n【已选 Skill】\n- 跟进邮件',
    ],
    [
      'a picture of unknown width',
      [{ ...picture, width: 0 }],
      [],
      [],
      '请结合我发送的图片进行处理。\n\n【图片附件】\n1. a.jpg\n\n注：图片本身已随本轮请求一并上送，可直接查看并分析。',
    ],
    [
      'a recording not yet transcribed, without the note that its transcript was sent',
      [],
      [{ ...weekly, transcript: ' \n' }],
      [],
      '请分析我选中的录音。\n\n【录音附件】\n1. 周会',
    ],
    [
      'two recordings of which one is transcribed',
      [],
      [
        { ...weekly, transcript: '' },
        { ...weekly, noteId: 'n2', title: '复盘' },
      ],
      [],
      '请分析我选中的录音。\n\n【录音附件】\n1. 周会\n2. 复盘\n\n注：录音全文已作为上下文一同发送。',
    ],
    ['nothing attached', [], [], [], ''],
  ] as const)('writes an empty text with %s', (_case, attachments, recordings, skills, content) => {
    // The rows are readonly through "as const", so each list is spread into a fresh mutable array
    // to fit the parameters.
    expect(buildAgentUserContent('', [...attachments], [...recordings], [...skills], 'zh-CN')).toBe(content);
  });

  it('writes the English sections for every language but zh-CN', () => {
    // Anchored at the start but not at the end, so the note after the picture line isn't checked
    // here.
    expect(buildAgentUserContent('', [picture], [], [], 'ja-JP')).toMatch(
      /^Please process the images I sent\.\n\n\[Image attachments\]\n1\. a\.jpg, size 1080x1920/,
    );
  });

  // The phrase may stand inside a longer sentence. "那段" points to some other recording, and it
  // rules the match out even after "刚才", which alone would count.
  it.each([
    ['刚才的录音', true],
    ['最近这段录音', true],
    ['最新的一段录音', true],
    ['当前录音', true],
    ['这一段录音', true],
    ['  请根据刚刚录音写纪要  ', true],
    ['那段录音', false],
    ['刚才那段录音', false],
    ['上次的录音', false],
    ['录音', false],
  ])('tells whether %j speaks of the recent recording', (text, expected) => {
    expect(refersToRecentRecording(text)).toBe(expected);
  });

  // The title is the first line that isn't blank, without heading marks and outer spaces. The
  // reply is used only if the request is blank: "###" isn't, so it leads to the default although
  // the reply has a heading. Long lines are cut to 60 characters with no dots added.
  it.each([
    ['a heading after blank lines', '\n  \n## 季度方案 \n正文', '', 'docx', '季度方案'],
    ['the reply when the request is blank', '  ', '# 提案\n内容', 'pptx', '提案'],
    ['the default for heading marks only', '###', '# 提案', 'docx', '文档'],
    ['the deck default', '', '', 'pptx', '演示文稿'],
    ['a long line', '长'.repeat(70), '', 'docx', '长'.repeat(60)],
  ] as const)('titles a document from %s', (_case, request, reply, kind, title) => {
    expect(deriveDeliverableTitle(request, reply, kind, 'zh-CN')).toBe(title);
  });

  it('marks only generating cards as interrupted', () => {
    const card = (status: AgentChatDeliverable['status']): AgentChatDeliverable => ({
      bullets: [],
      icon: 'doc',
      meta: 'm',
      primaryActionLabel: '预览',
      secondaryActionLabel: '下载',
      status,
      title: 't',
    });
    // One card that is generating, one that is ready and one message without a card, so both kinds
    // that must stay unchanged are covered.
    const messages: AgentChatMessage[] = [
      { id: 'a', role: 'assistant', text: '', deliverable: card('generating') },
      { id: 'b', role: 'assistant', text: '', deliverable: card('ready') },
      { id: 'c', role: 'user', text: 'x' },
    ];
    const marked = markInterruptedDeliverables(messages, 'en-US');
    // Only status and meta change; title, labels and bullets of the card survive.
    expect(marked[0]?.deliverable).toEqual({
      ...card('failed'),
      meta: 'Generation was interrupted. Please regenerate.',
    });
    expect(marked.slice(1)).toEqual(messages.slice(1));
  });

  // A known code or a timeout gets its own text. The message of any other error, here "boom", is
  // not shown to the user.
  it.each([
    ['a stream error with a known code', new StreamError('x', 'UNAUTHORIZED'), '请先登录后再操作'],
    ['a timeout', new APIError('Request timeout', 408, 'REQUEST_TIMEOUT'), '请求超时，请稍后重试'],
    ['anything else', new Error('boom'), 'AI 助手暂时不可用，请稍后重试'],
  ])('describes a failed turn with %s', (_case, failure, text) => {
    expect(agentChatFailureMessage(failure, 'zh-CN')).toBe(text);
  });

  it('describes an ended session on a card as an interruption', () => {
    // The ended session takes precedence over the failure code passed as the second argument. The
    // plain error below has no code of its own, so there that argument decides the text.
    expect(
      describeDeliverableFailure(new APIError('x', 401, 'AUTH_SESSION_EXPIRED'), 'DOCUMENT_GENERATION_FAILED', 'zh-CN'),
    ).toBe('生成已中断，请重新生成');
    expect(describeDeliverableFailure(new Error('x'), 'PPTX_GENERATION_FAILED', 'zh-CN')).toBe(
      '演示文稿生成失败，请稍后重试',
    );
  });

  it('opens with one recording-context message, or none', () => {
    // A count of 1 selects the singular text. The id is fixed, not generated, so the message can
    // be recognised later.
    expect(buildInitialMessages(1, 'en-US')).toEqual([
      {
        id: 'recording-context',
        role: 'assistant',
        text: "I've referenced the current recording. Tell me what you'd like me to generate from it.",
      },
    ]);
    expect(buildInitialMessages(0, 'zh-CN')).toEqual([]);
  });

  it('collects the recordings of all messages once each, in message order', () => {
    const other = { ...weekly, noteId: 'n2', title: '复盘' };
    // The first recording appears in both messages but only once in the result, at its first
    // place.
    expect(
      recordingsFromMessages([
        { id: 'u1', role: 'user', text: '', recordings: [weekly] },
        { id: 'u2', role: 'user', text: '', recordings: [weekly, other] },
      ]),
    ).toEqual([weekly, other]);
  });

  it('names a picked picture without a name by its place in the batch', () => {
    // The last argument is the time used in the id, passed in to keep the result fixed. The id
    // holds the zero-based place 0, while the name made for the user counts from 1.
    expect(imageAssetToAttachment({ height: 2, uri: 'file:///x.png', width: 3 }, 0, 'en-US', 1000)).toEqual({
      fileName: 'Photo-1',
      height: 2,
      id: '1000-0-file:///x.png',
      type: 'image',
      uri: 'file:///x.png',
      width: 3,
    });
  });

  it('gives the English record for every language but zh-CN', () => {
    // Tests for the same object, not just equal texts, so building a new set on each call would
    // fail.
    expect(getAgentChatScreenCopy('ar-SA')).toBe(getAgentChatScreenCopy('en-US'));
    expect(getAgentChatScreenCopy('zh-CN').attachments.maxImages(6)).toBe('最多可同时选择 6 张图片。');
  });
});
