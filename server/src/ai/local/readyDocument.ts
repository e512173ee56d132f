import { transcriptSentences } from './transcriptSentences';

/** Bullets of one section, and characters of one bullet: the whole stays inside a document's prompt. */
const SECTION_MAX_BULLETS = 8;
const BULLET_MAX_CHARACTERS = 200;

const SECTIONS = {
  zh: { request: '需求', rest: ['沟通背景', '关键信息', '客户关注', '下一步行动'], notCovered: '本次沟通未涉及' },
  en: {
    request: 'Request',
    rest: ['Background', 'Key points', 'Customer concerns', 'Next steps'],
    notCovered: 'Not covered in this conversation',
  },
} as const;

export interface ReadyDocumentSource {
  /** The user's turn that asked for the document. */
  request: string;
  /** The user's other turns before the confirmation, oldest first. */
  earlierTurns: readonly string[];
  /** The transcript of the recording the conversation is about, or empty. */
  transcript: string;
  english: boolean;
}

function bulletOf(sentence: string): string {
  const characters = Array.from(sentence);
  const text =
    characters.length <= BULLET_MAX_CHARACTERS
      ? sentence
      : `${characters.slice(0, BULLET_MAX_CHARACTERS - 1).join('')}…`;
  return `- ${text}`;
}

function section(heading: string, sentences: readonly string[], notCovered: string): string {
  const bullets = sentences.length === 0 ? [`- ${notCovered}`] : sentences.map(bulletOf);
  return `## ${heading}\n\n${bullets.join('\n')}`;
}

/** The sentences in `count` runs in order, the longer runs first. */
function runs(sentences: readonly string[], count: number): string[][] {
  const size = Math.floor(sentences.length / count);
  const longer = sentences.length % count;
  let start = 0;
  return Array.from({ length: count }, (_, index) => {
    const end = start + size + (index < longer ? 1 : 0);
    const run = sentences.slice(start, end);
    start = end;
    return run;
  });
}

/**
 * The document a confirmed request asks for, as Markdown sections of bullets: the request's own
 * sentences first, then those of the user's earlier turns and of the recording, in order, spread
 * over the other sections. The chat sends the whole reply as the prompt of the Word file or deck.
 */
export function readyDocument({ request, earlierTurns, transcript, english }: ReadyDocumentSource): string {
  const names = english ? SECTIONS.en : SECTIONS.zh;
  const requested = transcriptSentences(request).slice(0, SECTION_MAX_BULLETS);
  const heard = [...earlierTurns.flatMap(transcriptSentences), ...transcriptSentences(transcript)].slice(
    0,
    SECTION_MAX_BULLETS * names.rest.length,
  );
  const spread = runs(heard, names.rest.length);
  return [
    section(names.request, requested, names.notCovered),
    ...names.rest.map((heading, index) => section(heading, spread[index], names.notCovered)),
  ].join('\n\n');
}
