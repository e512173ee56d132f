import { formsOfAddress } from './formsOfAddress';
import { readyDocument } from './readyDocument';
import { skillOutline } from './skillOutlines';
import {
  LOCAL_READ_MAX_CHARACTERS,
  readHead,
  SPEAKER_LABEL,
  transcriptSentences,
  withoutClosingMarks,
} from './transcriptSentences';
import {
  shouldGenerateDocxForRequest,
  shouldGeneratePptxForRequest,
} from '../../../../src/contracts/common/documentRequests';
import type { AgentRequest, AgentTaskReadiness } from '../AiProvider';

/** The token budgets by which the app's one-shot calls tell themselves apart. */
const TITLE_MAX_TOKENS = 80;
const KEY_PEOPLE_MAX_TOKENS = 300;
const TITLE_MAX_CHARACTERS = 24;
const MARKDOWN_MAX_SENTENCES = 8;
const SUMMARY_MAX_CHARACTERS = 60;
const ECHO_MAX_CHARACTERS = 200;
// "以下为转写文本：" opens the transcript of a custom skill's request.
const TRANSCRIPT_MARKER = '以下为转写文本：';

export interface LocalReply {
  text: string;
  readiness?: AgentTaskReadiness;
}

function cut(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/** The user's words quoted back within `max` characters; a cut quote ends in "…". */
function quote(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
}

function lastUserMessage(request: AgentRequest): string {
  return readHead([...request.messages].reverse().find((message) => message.role === 'user')?.content ?? '');
}

/** The text a one-shot call is about: the recording's transcript, else what the message carries. */
function sourceText(request: AgentRequest): string {
  const transcript = readHead(request.recording?.transcript ?? '').trim();
  if (transcript !== '') return transcript;
  const message = lastUserMessage(request);
  try {
    const parsed: unknown = JSON.parse(message);
    const carried = (parsed as { transcript?: unknown } | null)?.transcript;
    if (typeof carried === 'string') return carried;
  } catch {
    // Not JSON: the message is the text itself.
  }
  const marker = message.indexOf(TRANSCRIPT_MARKER);
  return marker >= 0 ? message.slice(marker + TRANSCRIPT_MARKER.length) : message;
}

function recordingTitle(text: string): string {
  const first = transcriptSentences(text)[0] ?? '';
  const title = cut(withoutClosingMarks(first.replace(SPEAKER_LABEL, '')), TITLE_MAX_CHARACTERS);
  return title === '' ? '录音' : title;
}

function markdownOf(text: string): string {
  const sentences = transcriptSentences(text).slice(0, MARKDOWN_MAX_SENTENCES);
  if (sentences.length === 0) return '本次沟通未涉及可整理的内容。';
  return ['## 要点', sentences.map((sentence) => `- ${sentence}`).join('\n')].join('\n\n');
}

type DocumentKind = 'docx' | 'pptx';

const CONFIRM = /确认并执行|confirm and run/i;
const CANCEL = /取消这项任务|cancel this task/i;

/** The document the words ask for, by the tests the chat makes its documents by. */
function documentKindOf(text: string): DocumentKind | undefined {
  if (shouldGeneratePptxForRequest(text)) return 'pptx';
  if (shouldGenerateDocxForRequest(text)) return 'docx';
  return undefined;
}

/**
 * The texts the app writes into a user turn beside the user's words, in Chinese for zh-CN and in
 * English for every other language: the heads it puts in place of empty words, and the labels and
 * notes of the picture, recording and skill sections it appends.
 */
const APP_TURN_TEXTS = [
  {
    heads: ['请分析我选中的录音。', '请按已选 Skill 处理。', '请结合我发送的图片进行处理。'],
    images: '【图片附件】',
    imagesNote: '注：图片本身已随本轮请求一并上送，可直接查看并分析。',
    recordings: '【录音附件】',
    recordingsNote: '注：录音全文已作为上下文一同发送。',
    skills: '【已选 Skill】',
  },
  {
    heads: [
      'Please analyze my selected recording.',
      'Please process this using the selected skills.',
      'Please process the images I sent.',
    ],
    images: '[Image attachments]',
    imagesNote: 'Note: the images have been sent with this request and can be viewed and analyzed directly.',
    recordings: '[Recording attachments]',
    recordingsNote: 'Note: the full recording transcript has been sent as context.',
    skills: '[Selected skills]',
  },
] as const;

function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The block the app appends to a turn, as it writes it, ending the turn: after a blank line, the
 * pictures (numbered lines and the note), the recordings (numbered lines, the note when a transcript
 * went along) and the skills ("- " lines), in this order, each only when the turn has some.
 */
const APPENDED_BLOCKS = APP_TURN_TEXTS.map((texts) => {
  const numbered = '\\d+\\. [^\\n]*(?:\\n\\d+\\. [^\\n]*)*';
  const images = `${literal(texts.images)}\\n${numbered}\\n\\n${literal(texts.imagesNote)}`;
  const recordings = `${literal(texts.recordings)}\\n${numbered}(?:\\n\\n${literal(texts.recordingsNote)})?`;
  const skills = `${literal(texts.skills)}\\n- [^\\n]*(?:\\n- [^\\n]*)*`;
  return new RegExp(
    `\\n\\n(?:${images}(?:\\n\\n${recordings})?(?:\\n\\n${skills})?|${recordings}(?:\\n\\n${skills})?|${skills})$`,
  );
});
const APP_HEADS: readonly string[] = APP_TURN_TEXTS.flatMap((texts) => texts.heads);

/**
 * What the user wrote in a turn: without the block the app appended, and nothing when the app put
 * its own head in place of empty words. The block is looked for in the turn's tail, the words read
 * from its head.
 */
function userWords(content: string): string {
  const tail = content.slice(-LOCAL_READ_MAX_CHARACTERS);
  for (const block of APPENDED_BLOCKS) {
    const found = tail.search(block);
    if (found < 0) continue;
    const head = readHead(content.slice(0, content.length - tail.length + found));
    return APP_HEADS.includes(head) ? '' : head;
  }
  return readHead(content);
}

function userTurns(request: AgentRequest): string[] {
  return request.messages.filter((message) => message.role === 'user').map((message) => userWords(message.content));
}

/** The newest earlier user turn that asked for a document. */
function pendingDocumentRequest(request: AgentRequest): { kind: DocumentKind; text: string } | undefined {
  for (const text of userTurns(request).slice(0, -1).reverse()) {
    const kind = documentKindOf(text);
    if (kind !== undefined) return { kind, text };
  }
  return undefined;
}

/**
 * What the user said before confirming: the requests for documents, this one and those already
 * made or cancelled, and the confirm and cancel answers are no part of it.
 */
function earlierUserWords(request: AgentRequest): string[] {
  return userTurns(request)
    .slice(0, -1)
    .filter((words) => documentKindOf(words) === undefined && !CONFIRM.test(words) && !CANCEL.test(words));
}

function readiness(state: AgentTaskReadiness['state'], outputKind: AgentTaskReadiness['outputKind'], summary = '') {
  return { state, outputKind, questions: [], summary: cut(summary.trim(), SUMMARY_MAX_CHARACTERS) };
}

const KIND_NAMES: Readonly<Record<DocumentKind, { zh: string; en: string }>> = {
  docx: { zh: 'Word 文档', en: 'Word document' },
  pptx: { zh: 'PPT', en: 'slide deck' },
};

/** The user's words quoted back; a turn of attachments alone quotes nothing, its head being the app's. */
function echo(said: string, english: boolean): string {
  if (said === '') {
    return english
      ? 'The local assistant (no language model) received your attachments.'
      : '本地助手（未连接语言模型）已收到你发送的附件。';
  }
  return english
    ? `The local assistant (no language model) received:\n\n> ${quote(said, ECHO_MAX_CHARACTERS)}`
    : `本地助手（未连接语言模型）已收到：\n\n> ${quote(said, ECHO_MAX_CHARACTERS)}`;
}

function chatReply(request: AgentRequest, judgeReadiness: boolean): LocalReply {
  const english = request.language !== undefined && request.language !== 'zh-CN';
  const last = userTurns(request).at(-1) ?? '';
  const pending = pendingDocumentRequest(request);
  const judged = (reply: LocalReply): LocalReply => (judgeReadiness ? reply : { text: reply.text });
  if (CANCEL.test(last)) {
    return judged({
      text: english ? 'OK, the task is cancelled.' : '好的，已取消这项任务。',
      readiness: readiness('cancelled', pending?.kind ?? 'none', pending?.text),
    });
  }
  if (CONFIRM.test(last) && pending !== undefined) {
    // The ready reply is the document itself: the chat makes the file from this text.
    return judged({
      text: readyDocument({
        request: pending.text,
        earlierTurns: earlierUserWords(request),
        transcript: request.recording?.transcript ?? '',
        english,
      }),
      readiness: readiness('ready', pending.kind, pending.text),
    });
  }
  const asked = documentKindOf(last);
  if (asked !== undefined) {
    const name = KIND_NAMES[asked];
    const summary = quote(last.trim(), SUMMARY_MAX_CHARACTERS);
    return judged({
      text: english
        ? `I will make a ${name.en}: ${summary}\n\nReply "Confirm and run" to start, or "Cancel this task".`
        : `我将为你生成一份${name.zh}：${summary}\n\n回复“确认并执行”开始生成，或回复“取消这项任务”。`,
      readiness: readiness('needs_confirmation', asked, last),
    });
  }
  const transcript = readHead(request.recording?.transcript ?? '').trim();
  const text =
    transcript !== ''
      ? `${english ? 'From the recording' : '根据录音'}《${request.recording?.title ?? ''}》：\n\n${markdownOf(transcript)}`
      : echo(last.trim(), english);
  return judged({ text, readiness: readiness('direct', 'none') });
}

/**
 * The local provider's reply, chosen by the request's shape as the app's calls make it: a skill
 * run, a recording title, the key people, a direct one-shot request, or a chat turn.
 */
export function localReply(request: AgentRequest, judgeReadiness: boolean): LocalReply {
  const [skill] = request.skills ?? [];
  if (skill !== undefined) return { text: skillOutline(skill, sourceText(request)) };
  if (request.maxTokens === TITLE_MAX_TOKENS) return { text: recordingTitle(sourceText(request)) };
  if (request.maxTokens === KEY_PEOPLE_MAX_TOKENS) return { text: JSON.stringify(formsOfAddress(sourceText(request))) };
  if (request.orchestrationMode === 'direct') return { text: markdownOf(sourceText(request)) };
  return chatReply(request, judgeReadiness);
}
