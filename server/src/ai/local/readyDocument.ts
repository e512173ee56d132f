import { lineBullets, transcriptLines } from './transcriptSentences';

/**
 * Bullets of the request and of one line, and bullets of the sections after the request together:
 * the whole stays inside a document's prompt.
 */
const SECTION_MAX_BULLETS = 8;
const HEARD_MAX_BULLETS = 32;
// "【录音 1】客户拜访（2027-01-02 13:01）": the head the app puts over each of several recordings.
const RECORDING_HEAD = /^【录音 \d+】/;

const SECTIONS = {
  zh: {
    request: '需求',
    rest: ['沟通背景', '关键信息', '客户关注', '下一步行动'],
    notCovered: '本次沟通未涉及',
    leftOut: (count: number) => `（篇幅所限，另有 ${count} 行未列入。）`,
  },
  en: {
    request: 'Request',
    rest: ['Background', 'Key points', 'Customer concerns', 'Next steps'],
    notCovered: 'Not covered in this conversation',
    leftOut: (count: number) =>
      count === 1 ? '(1 more line was left out for length.)' : `(${count} more lines were left out for length.)`,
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

/** A line as bullets, at most a section's worth; a line cut there ends in "…". */
function bulletsOf(line: string): string[] {
  const bullets = lineBullets(line);
  if (bullets.length <= SECTION_MAX_BULLETS) return bullets;
  const kept = bullets.slice(0, SECTION_MAX_BULLETS);
  kept[kept.length - 1] = `${Array.from(kept[kept.length - 1])
    .slice(0, -1)
    .join('')}…`;
  return kept;
}

function section(heading: string, bullets: readonly string[], notCovered: string): string {
  const lines = (bullets.length === 0 ? [notCovered] : bullets).map((bullet) => `- ${bullet}`);
  return `## ${heading}\n\n${lines.join('\n')}`;
}

/**
 * The lines in `count` sections in order, each line's bullets in one section: the sections share
 * the bullets about evenly, the fuller ones first, and the last takes what is left, so that every
 * line given is placed.
 */
function spread(lines: readonly string[][], count: number): string[][] {
  const sections: string[][] = [];
  let next = 0;
  for (let index = 0; index < count; index += 1) {
    const left = lines.slice(next).reduce((sum, bullets) => sum + bullets.length, 0);
    const share = Math.ceil(left / (count - index));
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
 * the other sections, each line whole in one section. Lines beyond the caps are left out and
 * counted at the end. The chat sends the whole reply as the prompt of the Word file or deck.
 */
export function readyDocument({ request, earlierTurns, transcript, english }: ReadyDocumentSource): string {
  const names = english ? SECTIONS.en : SECTIONS.zh;
  const asked = transcriptLines(request).map(bulletsOf);
  const requested = within(asked, SECTION_MAX_BULLETS);
  const spoken = transcriptLines(transcript).filter((line) => !RECORDING_HEAD.test(line));
  const said = [...earlierTurns.flatMap(transcriptLines), ...spoken].map(bulletsOf);
  const heard = within(said, HEARD_MAX_BULLETS);
  const sections = spread(heard, names.rest.length);
  const leftOut = asked.length - requested.length + said.length - heard.length;
  return [
    section(names.request, requested.flat(), names.notCovered),
    ...names.rest.map((heading, index) => section(heading, sections[index], names.notCovered)),
    ...(leftOut > 0 ? [names.leftOut(leftOut)] : []),
  ].join('\n\n');
}
