/** One block of a Markdown document, as the Word and slide builders lay it out. */
export type MarkdownBlock =
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; text: string; ordered: boolean }
  | { kind: 'table'; rows: string[][] };

export interface OutlineSection {
  heading: string;
  blocks: MarkdownBlock[];
}

export interface DocumentOutline {
  title: string;
  /** What stands before the first section. */
  lead: MarkdownBlock[];
  /** One per top-level heading: the shallowest level under the title. */
  sections: OutlineSection[];
}

/**
 * The text group is lazy, so closing hashes and spaces fall outside it: "## Plan ##" gives level 2
 * and "Plan". Without a space after the hashes the line is no heading.
 */
const HEADING = /^(#{1,6})\s+(.*?)\s*#*\s*$/;
const ITEM = /^\s*(?:([-*+])|(\d+)[.)])\s+(.*)$/;
const TABLE_ROW = /^\s*\|.*\|\s*$/;
const TABLE_RULE = /^\s*\|?\s*:?-{2,}:?\s*(?:\|\s*:?-{2,}:?\s*)*\|?\s*$/;
const FENCE = /^\s*(```|~~~)/;

/** The text a reader sees of an inline Markdown run: links become their words, marks go. */
export function plainInline(text: string): string {
  return text
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/(\*\*|__)(.+?)\1/g, '$2')
    .replace(/(^|[^*])\*([^*\s][^*]*)\*/g, '$1$2')
    .replace(/`([^`]*)`/g, '$1')
    .trim();
}

/**
 * The outer pipes go before the split, otherwise each row would gain an empty cell at either end:
 * "| a | b |" gives "a" and "b".
 */
function cellsOf(row: string): string[] {
  return row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => plainInline(cell));
}

export function markdownBlocks(markdown: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  const lines = markdown.replace(/\r\n?/g, '\n').split('\n');
  let paragraph: string[] = [];
  // Runs before any other block is pushed and once after the loop, so gathered lines keep their
  // place in the order; with nothing gathered it adds nothing.
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', text: plainInline(paragraph.join(' ')) });
    paragraph = [];
  };
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (FENCE.test(line)) {
      endParagraph();
      const code: string[] = [];
      // Moves the outer index along and stops on the closing fence, which the outer loop then
      // steps over. An unclosed fence takes everything to the end.
      for (index += 1; index < lines.length && !FENCE.test(lines[index]); index += 1) code.push(lines[index]);
      // Code skips `plainInline` and keeps its line breaks, so asterisks and backticks in it
      // survive.
      if (code.length > 0) blocks.push({ kind: 'paragraph', text: code.join('\n') });
      continue;
    }
    const heading = HEADING.exec(line);
    const item = ITEM.exec(line);
    if (line.trim() === '') {
      endParagraph();
    } else if (heading !== null) {
      endParagraph();
      blocks.push({ kind: 'heading', level: heading[1].length, text: plainInline(heading[2]) });
    } else if (TABLE_ROW.test(line) && index + 1 < lines.length && TABLE_RULE.test(lines[index + 1])) {
      endParagraph();
      const rows = [cellsOf(line)];
      // Starts two lines on, past the header row and the rule beneath it.
      for (index += 2; index < lines.length && TABLE_ROW.test(lines[index]); index += 1)
        rows.push(cellsOf(lines[index]));
      // The row loop stops on the first line after the table; without this step back the outer
      // increment would skip that line.
      index -= 1;
      blocks.push({ kind: 'table', rows });
    } else if (item !== null) {
      endParagraph();
      blocks.push({ kind: 'item', text: plainInline(item[3]), ordered: item[2] !== undefined });
    } else {
      paragraph.push(line.trim().replace(/^>\s?/, ''));
    }
  }
  endParagraph();
  // Drops paragraphs left without text, such as an image with no alternative text.
  return blocks.filter((block) => block.kind !== 'paragraph' || block.text !== '');
}

/**
 * The document's title (its one leading first-level heading, else `fallbackTitle`) and its
 * sections, one per heading at the shallowest level that follows.
 */
export function documentOutline(markdown: string, fallbackTitle: string): DocumentOutline {
  const blocks = markdownBlocks(markdown);
  let title = fallbackTitle;
  const first = blocks[0];
  // With two or more first-level headings none is the title: they become the sections.
  const firstLevelCount = blocks.filter((block) => block.kind === 'heading' && block.level === 1).length;
  if (first?.kind === 'heading' && first.level === 1 && firstLevelCount === 1) {
    title = first.text === '' ? fallbackTitle : first.text;
    blocks.shift();
  }
  const levels = blocks.flatMap((block) => (block.kind === 'heading' ? [block.level] : []));
  // After the title is taken out, levels 2, 3, 2 give 2: two sections, the level 3 heading staying
  // a block inside the first. With no headings, 0 matches no level and everything lands in `lead`.
  const top = levels.length === 0 ? 0 : Math.min(...levels);
  const lead: MarkdownBlock[] = [];
  const sections: OutlineSection[] = [];
  for (const block of blocks) {
    if (block.kind === 'heading' && block.level === top) sections.push({ heading: block.text, blocks: [] });
    else (sections.at(-1)?.blocks ?? lead).push(block);
  }
  return { title, lead, sections };
}
