import { lineSentences, transcriptLines } from './transcriptSentences';

/** Bullets of one section, and characters of one bullet: the whole stays inside a document's prompt. */
const SECTION_MAX_BULLETS = 8;
const BULLET_MAX_CHARACTERS = 200;
// "【录音 1】客户拜访（2027-01-02 13:01）": the head the app puts over each of several recordings.
const RECORDING_HEAD = /^【录音 \d+】/;

const SECTIONS = {
  zh: { request: '需求', rest: ['沟通背景', '关键信息', '客户关注', '下一步行动'], notCovered: '本次沟通未涉及' },
  en: {
    request: 'Request',
    rest: ['Background', 'Key points', 'Customer concerns', 'Next steps'],
    notCovered: 'Not covered in this conversation',
  },
} as const;

export interface ReadyDocumentSource {
  /** The user's words that asked for the document. */
  request: string;
  /** The user's other words before the confirmation, oldest first. */
  earlierTurns: readonly string[];
  /** The transcript of the recording the conversation is about, or empty. */
  transcript: string;
  english: boolean;
}

function length(text: string): number {
  return Array.from(text).length;
}

function cut(text: string): string {
  const characters = Array.from(text);
  return characters.length <= BULLET_MAX_CHARACTERS
    ? text
    : `${characters.slice(0, BULLET_MAX_CHARACTERS - 1).join('')}…`;
}

/**
 * A line as bullets: one when it fits, else its sentences in as few bullets as fit, so that a long
 * line goes on in the next bullet of the same section.
 */
function bulletsOf(line: string): string[] {
  if (length(line) <= BULLET_MAX_CHARACTERS) return [line];
  const bullets: string[] = [];
  let open = '';
  for (const sentence of lineSentences(line)) {
    if (open !== '' && length(open + sentence) <= BULLET_MAX_CHARACTERS) {
      open += sentence;
      continue;
    }
    if (open.trim() !== '') bullets.push(cut(open.trim()));
    open = sentence;
  }
  if (open.trim() !== '') bullets.push(cut(open.trim()));
  return bullets.slice(0, SECTION_MAX_BULLETS);
}

function section(heading: string, bullets: readonly string[], notCovered: string): string {
  const lines = (bullets.length === 0 ? [notCovered] : bullets).map((bullet) => `- ${bullet}`);
  return `## ${heading}\n\n${lines.join('\n')}`;
}

/**
 * The lines in `count` sections in order, each line's bullets in one section: the sections share
 * the bullets about evenly, the fuller ones first, none above its bullet cap.
 */
function spread(lines: readonly string[][], count: number): string[][] {
  const sections: string[][] = [];
  let next = 0;
  for (let index = 0; index < count; index += 1) {
    const left = lines.slice(next).reduce((sum, bullets) => sum + bullets.length, 0);
    const share = Math.min(SECTION_MAX_BULLETS, Math.ceil(left / (count - index)));
    const bullets: string[] = [];
    while (next < lines.length && (bullets.length === 0 || bullets.length + lines[next].length <= share)) {
      bullets.push(...lines[next]);
      next += 1;
    }
    sections.push(bullets);
  }
  return sections;
}

/** The first lines, in order, whose bullets all fit within `max`. */
function within(lines: readonly string[][], max: number): string[][] {
  const kept: string[][] = [];
  let total = 0;
  for (const bullets of lines) {
    if (total + bullets.length > max) break;
    kept.push(bullets);
    total += bullets.length;
  }
  return kept;
}

/**
 * The document a confirmed request asks for, as Markdown sections of bullets: the request's own
 * lines first, then those of the user's earlier words and of the recording, in order, spread over
 * the other sections, each line whole in one section. The chat sends the whole reply as the prompt
 * of the Word file or deck.
 */
export function readyDocument({ request, earlierTurns, transcript, english }: ReadyDocumentSource): string {
  const names = english ? SECTIONS.en : SECTIONS.zh;
  const requested = transcriptLines(request).flatMap(bulletsOf).slice(0, SECTION_MAX_BULLETS);
  const spoken = transcriptLines(transcript).filter((line) => !RECORDING_HEAD.test(line));
  const heard = within(
    [...earlierTurns.flatMap(transcriptLines), ...spoken].map(bulletsOf),
    SECTION_MAX_BULLETS * names.rest.length,
  );
  const sections = spread(heard, names.rest.length);
  return [
    section(names.request, requested, names.notCovered),
    ...names.rest.map((heading, index) => section(heading, sections[index], names.notCovered)),
  ].join('\n\n');
}
