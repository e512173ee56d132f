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

/**
 * Cuts a Markdown text into its top-level blocks, the same as one whole parse of it. While the text
 * only grows, as a streamed reply does, every block before the last one is finished (a later line
 * can only change the last open block), so only the last block and what follows it are read again,
 * and the finished blocks stay the very same objects between calls.
 */
export class MarkdownBlockSplitter {
  private text = '';
  private tokens: Token[] = [];
  private blocks: MarkdownBlock[] = [];

  split(markdown: string): readonly MarkdownBlock[] {
    // The lexer reads every line break as "\n"; the blocks' sources must add up to the text.
    const text = markdown.replace(/\r\n?/g, '\n');
    if (text === this.text) return this.blocks;
    if (LINK_DEFINITION.test(text)) {
      this.text = text;
      this.tokens = [];
      this.blocks = [{ kind: 'document', raw: text, loose: false, items: [] }];
      return this.blocks;
    }
    let kept = 0;
    if (text.startsWith(this.text)) {
      for (let index = this.tokens.length - 1; index >= 0; index -= 1) {
        if (this.tokens[index].type !== 'space') {
          kept = index;
          break;
        }
      }
    }
    let offset = 0;
    for (let index = 0; index < kept; index += 1) offset += this.tokens[index].raw.length;
    const tail = lex(text.slice(offset));
    this.text = text;
    this.tokens = this.tokens.slice(0, kept).concat(tail);
    this.blocks = this.blocks.slice(0, kept).concat(tail.map(toBlock));
    return this.blocks;
  }
}
