import { MarkedLexer, type Token, type Tokens } from 'react-native-marked';

/** One top-level block of a Markdown text: its source, and for a list the source of each item. */
export interface MarkdownBlock {
  /** The block's token type; "document" for a text drawn whole. */
  kind: string;
  raw: string;
  /** A list's items are all loose (paragraphs) or all tight; an item is drawn by its source and this. */
  loose: boolean;
  items: readonly string[];
}

// A link reference definition changes links anywhere in the text, before it too: a text with one is
// drawn whole. Matched loosely, so that nothing that may be one is missed.
const LINK_DEFINITION = /\[[^\]\n]*\]:/;

function toBlock(token: Token): MarkdownBlock {
  if (token.type === 'list') {
    const list = token as Tokens.List;
    return { kind: 'list', raw: list.raw, loose: list.loose, items: list.items.map((item) => item.raw) };
  }
  return { kind: token.type, raw: token.raw, loose: false, items: [] };
}

function lex(text: string): Token[] {
  return MarkedLexer(text, { gfm: true });
}

// Where the text may be read again from: a line after a blank line that no earlier block can take
// in. Such a line can only go on a list, as its next item (a bullet or a number) or as an indented
// part of an item; any other ends whatever came before it, whatever follows.
const MAY_GO_ON_A_LIST = /[\s*+\-0-9]/;

function followsBlankLine(text: string, at: number): boolean {
  if (text[at - 1] !== '\n') return false;
  let index = at - 2;
  while (index >= 0 && (text[index] === ' ' || text[index] === '\t')) index -= 1;
  return index < 0 || text[index] === '\n';
}

function startsAfresh(text: string, at: number): boolean {
  return at === 0 || (!MAY_GO_ON_A_LIST.test(text[at]) && followsBlankLine(text, at));
}

function sameBlock(before: MarkdownBlock | undefined, after: MarkdownBlock): boolean {
  return (
    before !== undefined &&
    before.kind === after.kind &&
    before.raw === after.raw &&
    before.loose === after.loose &&
    before.items.length === after.items.length &&
    before.items.every((item, index) => item === after.items[index])
  );
}

/**
 * Cuts a Markdown text into its top-level blocks, the same as one whole parse of it. A later line
 * can change more than the last block (a bullet under a numbered line undoes the list the numbered
 * line began, a lone "#" is a heading until a second one follows), but none reaches back past a
 * line that starts afresh: while the text only grows, as a streamed reply does, it is read again
 * from the last such line, and every block that reads as before stays the very same object.
 */
export class MarkdownBlockSplitter {
  private text = '';
  // Where each block begins in the text.
  private starts: number[] = [];
  private blocks: MarkdownBlock[] = [];

  split(markdown: string): readonly MarkdownBlock[] {
    // The lexer reads every line break as "\n"; the blocks' sources must add up to the text.
    const text = markdown.replace(/\r\n?/g, '\n');
    if (text === this.text) return this.blocks;
    if (LINK_DEFINITION.test(text)) {
      this.text = text;
      this.starts = [];
      this.blocks = [{ kind: 'document', raw: text, loose: false, items: [] }];
      return this.blocks;
    }
    let kept = 0;
    if (text.startsWith(this.text)) {
      for (let index = this.starts.length - 1; index > 0; index -= 1) {
        if (startsAfresh(text, this.starts[index])) {
          kept = index;
          break;
        }
      }
    }
    const offset = kept === 0 ? 0 : this.starts[kept];
    const tail = lex(text.slice(offset));
    const before = this.blocks;
    this.text = text;
    this.starts = this.starts.slice(0, kept);
    let start = offset;
    for (const token of tail) {
      this.starts.push(start);
      start += token.raw.length;
    }
    this.blocks = before.slice(0, kept).concat(
      tail.map((token, index) => {
        const block = toBlock(token);
        const same = before[kept + index];
        return sameBlock(same, block) ? same : block;
      }),
    );
    return this.blocks;
  }
}
