/** One block of the transcript timeline. */
export interface TranscriptBlock {
  id: string;
  name: string;
  timestamp: string;
  content: string;
}

interface OpenBlock {
  name: string;
  timestamp: string;
  content: string;
}

// Optional emoji, the speaker name (as in "说话人 1"), an optional time stamp in either kind of
// bracket; a header line may end in a colon, a speaker line goes on after one.
const SPEAKER_PREFIX =
  '(?:\\p{Emoji_Presentation}|\\p{Extended_Pictographic})?\\s*([A-Za-z0-9_\\u4e00-\\u9fa5]+(?:\\s\\d+)?)\\s*(?:[\\[【]([\\d:：]+)[\\]】])?\\s*';
const HEADER_LINE = new RegExp(`^${SPEAKER_PREFIX}[:：]?\\s*$`, 'u');
const SPEAKER_LINE = new RegExp(`^${SPEAKER_PREFIX}[:：]\\s*(.+)$`, 'u');

const LINES_PER_PLAIN_BLOCK = 3;

function joinContent(a: string, b: string): string {
  if (a.length === 0) return b;
  return b.length > 0 ? `${a} ${b}` : a;
}

function transcriptLines(text: string): string[] {
  return text
    .trim()
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

function speakerBlocks(lines: string[]): OpenBlock[] {
  const blocks: OpenBlock[] = [];
  let open: OpenBlock | undefined;
  for (const line of lines) {
    const speaker = SPEAKER_LINE.exec(line);
    const header = speaker === null ? HEADER_LINE.exec(line) : null;
    if (header !== null) {
      if (open !== undefined) blocks.push(open);
      open = { name: header[1], timestamp: header[2] ?? '', content: '' };
    } else if (speaker !== null) {
      const [, name, timestamp = '', content] = speaker;
      if (open !== undefined && open.name === name) {
        if (open.timestamp.length === 0) open.timestamp = timestamp;
        open.content = joinContent(open.content, content);
      } else {
        if (open !== undefined) blocks.push(open);
        open = { name, timestamp, content };
      }
    } else if (open !== undefined) {
      open.content = joinContent(open.content, line);
    } else {
      open = { name: '', timestamp: '', content: line };
    }
  }
  if (open !== undefined) blocks.push(open);
  return blocks;
}

function plainLineBlocks(lines: string[]): TranscriptBlock[] {
  const blocks: TranscriptBlock[] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PLAIN_BLOCK) {
    const content = lines.slice(start, start + LINES_PER_PLAIN_BLOCK).join(' ');
    blocks.push({ id: String(start), name: '', timestamp: '', content });
  }
  return blocks;
}

/** The transcript as speaker blocks, or, without any speaker, as groups of three lines. */
export function parseTranscript(text: string): TranscriptBlock[] {
  const lines = transcriptLines(text);
  const blocks = speakerBlocks(lines);
  if (!blocks.some((block) => block.name.length > 0)) return plainLineBlocks(lines);
  return blocks.map((block, index) => ({ id: `${index}-${block.name}-${block.timestamp}`, ...block }));
}
