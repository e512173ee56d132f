// The line-based Markdown of the analysis results: one block per line, three inline spans, no
// nesting. Whatever it does not know stays text.

export type MarkdownBlock =
  | { kind: 'rule' }
  | { kind: 'heading'; level: number; text: string }
  | { kind: 'quote'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; number: string; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'table'; header: string[]; rows: string[][] };

export type InlineKind = 'plain' | 'bold' | 'code' | 'emphasis';

export interface InlinePiece {
  kind: InlineKind;
  text: string;
}

/**
 * Rule, heading, bullet and number patterns are anchored to the whole line and expect it trimmed.
 * A rule repeats a single character: `***` matches, `--*` does not.
 */
const RULE = /^(?:-{3,}|\*{3,}|_{3,})$/;
const HEADING = /^(#{1,6})\s+(.+)$/;
const BULLET = /^[-*]\s+(.+)$/;
const NUMBERED = /^(\d+)\.\s+(.+)$/;
/**
 * A separator cell needs at least three dashes, with an optional colon at either end; `--` counts
 * as data.
 */
const SEPARATOR_CELL = /^:?-{3,}:?$/;

/**
 * The line must start and end with `|`, because the first and last characters are cut off unread.
 * `| a | b |` gives `a` and `b`; a lone `|` gives one empty cell.
 */
function tableCells(line: string): string[] {
  return line
    .slice(1, -1)
    .split('|')
    .map((cell) => cell.trim());
}

/**
 * A marker without whitespace after it falls through to a paragraph, so `#tag` and `**bold** word`
 * keep their full text.
 */
function lineBlock(line: string): MarkdownBlock {
  if (RULE.test(line)) return { kind: 'rule' };
  const heading = HEADING.exec(line);
  if (heading) return { kind: 'heading', level: heading[1].length, text: heading[2] };
  // Just one whitespace character after `>` goes: `>> a` gives the text `> a`, and a bare `>` an
  // empty quote.
  if (line.startsWith('>')) return { kind: 'quote', text: line.slice(1).replace(/^\s/, '') };
  const bullet = BULLET.exec(line);
  if (bullet) return { kind: 'bullet', text: bullet[1] };
  const numbered = NUMBERED.exec(line);
  if (numbered) return { kind: 'numbered', number: numbered[1], text: numbered[2] };
  return { kind: 'paragraph', text: line };
}

/** The blocks of a Markdown text, line by line. */
export function parseMarkdownBlocks(markdown: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let table: string[][] = [];
  // Closes the collected rows into one block, whose first row becomes the header whether or not a
  // separator followed it. It has to run before another block is pushed, or the table would land
  // after the text that follows it.
  function flushTable() {
    if (table.length === 0) return;
    const [header, ...rows] = table;
    blocks.push({ kind: 'table', header, rows });
    table = [];
  }
  for (const rawLine of markdown.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '') {
      flushTable();
      continue;
    }
    if (line.startsWith('|') && line.endsWith('|')) {
      const cells = tableCells(line);
      // A row made up wholly of separator cells is dropped wherever it stands in the table; a
      // single other cell keeps the row as data.
      if (!cells.every((cell) => SEPARATOR_CELL.test(cell))) table.push(cells);
      continue;
    }
    flushTable();
    blocks.push(lineBlock(line));
  }
  // A table that ends the text has no later line to close it.
  flushTable();
  return blocks;
}

/**
 * The sticky flag makes a form match exactly at `lastIndex` instead of searching ahead. Emphasis
 * needs a non-space after its opening mark, so `2 * 3 * 4` is not cut.
 */
const SPAN_FORMS = [/\*\*[^*]+\*\*/y, /`[^`]+`/y, /\*[^*\s][^*]*\*/y, /_[^_\s][^_]*_/y];

function spanAt(text: string, position: number): string | null {
  for (const form of SPAN_FORMS) {
    // The expressions are shared between calls and a match moves `lastIndex`, so it is set before
    // each try.
    form.lastIndex = position;
    const match = form.exec(text);
    if (match) return match[0];
  }
  return null;
}

function judgePiece(text: string): InlinePiece {
  if (/^\*\*[^*]+\*\*$/.test(text)) return { kind: 'bold', text: text.slice(2, -2) };
  if (/^`[^`]+`$/.test(text)) return { kind: 'code', text: text.slice(1, -1) };
  if (/^\*[^*]+\*$/.test(text) || /^_[^_]+_$/.test(text)) return { kind: 'emphasis', text: text.slice(1, -1) };
  return { kind: 'plain', text };
}

/** The inline pieces of one line's text: spans cut from left to right, then each piece judged whole. */
export function parseInlinePieces(text: string): InlinePiece[] {
  const raw: string[] = [];
  // `plainStart` marks where uncut text begins. `a **b** c` is cut at 2 and again at 7, giving `a
  // `, bold `b` and ` c`; an unclosed `**b` stays plain.
  let plainStart = 0;
  let position = 0;
  while (position < text.length) {
    const span = spanAt(text, position);
    if (span === null) {
      position += 1;
      continue;
    }
    if (position > plainStart) raw.push(text.slice(plainStart, position));
    raw.push(span);
    position += span.length;
    plainStart = position;
  }
  if (plainStart < text.length) raw.push(text.slice(plainStart));
  return raw.map(judgePiece);
}
