import { transcriptSentences } from './transcriptSentences';
import type { DocumentRequest } from '../AiProvider';

const NOT_COVERED = '本次沟通未涉及';
const MARKDOWN_HEADING = /^#{1,6}\s+\S/m;

/** The sentences dealt out over the sections in turn, so that each section quotes the source. */
function dealt(sentences: string[], count: number): string[][] {
  const hands: string[][] = Array.from({ length: count }, () => []);
  sentences.forEach((sentence, index) => hands[index % count].push(sentence));
  return hands;
}

function bullets(sentences: string[]): string {
  return sentences.length === 0 ? `- ${NOT_COVERED}` : sentences.map((sentence) => `- ${sentence}`).join('\n');
}

/**
 * A document from the source's own sentences only: under the given headings in turn, or, for a
 * source that is Markdown already (an agent reply), that Markdown under the title.
 */
export function localDocument({ title, source, headings }: DocumentRequest): string {
  const sentences = transcriptSentences(source);
  if (headings === undefined || headings.length === 0) {
    if (MARKDOWN_HEADING.test(source)) return `# ${title}\n\n${source.trim()}`;
    return [`# ${title}`, '## 要点', bullets(sentences)].join('\n\n');
  }
  const hands = dealt(sentences, headings.length);
  return [`# ${title}`, ...headings.map((heading, index) => `## ${heading}\n\n${bullets(hands[index])}`)].join('\n\n');
}
