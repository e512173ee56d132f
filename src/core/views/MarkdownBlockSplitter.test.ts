/*
 * Holds the incremental splitter to one standard: after each growth of a text, its blocks must
 * equal those of a single parse of the whole text so far. A fixed reply covers the known hard
 * block kinds, and seeded random texts cover combinations nobody listed. Further cases check that
 * finished blocks keep their identity, that a block's source can be parsed alone, and that link
 * definitions, replaced texts and other line breaks are handled.
 */
import { MarkedLexer, type Token, type Tokens } from 'react-native-marked';

import { MarkdownBlockSplitter, type MarkdownBlock } from './MarkdownBlockSplitter';

// The block kinds whose end a later line decides: a paragraph that becomes a heading or a table, a
// list that becomes loose and takes in an indented paragraph, a fence with blank lines and list-like
// lines inside, a quote with a lazy line, indented code across a blank line.
const REPLY = [
  '# 拜访纪要',
  '',
  '王总确认了**预算**，希望',
  '本季度完成选型。',
  '',
  '下一步安排',
  '---',
  '',
  '- 发送报价',
  '- 安排演示',
  '  - 邀请技术负责人',
  '',
  '- 提供案例',
  '',
  '  案例需与行业相关。',
  '',
  '1. 整理需求',
  '2. 准备环境',
  '',
  '说明如下：',
  '| 项目 | 金额 |',
  '| --- | ---: |',
  '| 试用 | 0 |',
  '| 实施 | 20000 |',
  '',
  '```ts',
  'const plan = 1;',
  '',
  '- 这不是列表',
  '```',
  '',
  '> 客户说：',
  '售后要快。',
  '',
  '    indented code',
  '',
  '    still code',
  '',
  '***',
  '',
  '### 结论',
  '',
  '尽快推进。',
  '',
].join('\n');

/**
 * The options must match those the splitter lexes with, or the comparison would measure the
 * options instead of the splitting.
 */
function lex(text: string): Token[] {
  return MarkedLexer(text, { gfm: true });
}

/**
 * The expected result is built here without the splitter's own conversion. The order of the keys
 * matters as well, since the random test compares the blocks as JSON strings.
 */
function blocksOfOneParse(text: string): MarkdownBlock[] {
  return lex(text).map((token) =>
    token.type === 'list'
      ? {
          kind: 'list',
          raw: token.raw,
          loose: (token as Tokens.List).loose,
          items: (token as Tokens.List).items.map((item) => item.raw),
        }
      : { kind: token.type, raw: token.raw, loose: false, items: [] },
  );
}

/**
 * One splitter sees the whole run, so each call builds on the one before. The bound lets the last
 * step pass the end and `slice` clamps it: ten characters in pieces of three are cut at 3, 6, 9
 * and 12, the last giving all ten.
 */
function stream(text: string, pieceLength: number, onPiece: (sofar: string, blocks: readonly MarkdownBlock[]) => void) {
  const splitter = new MarkdownBlockSplitter();
  for (let end = pieceLength; end < text.length + pieceLength; end += pieceLength) {
    const sofar = text.slice(0, end);
    onPiece(sofar, splitter.split(sofar));
  }
}

// Lines a reply is made of: text, numbered and bulleted lines (with and without their text yet),
// headings, setext underlines, fences, table rows and delimiters, quotes, indented lines, HTML and
// blank lines, in any order.
const FUZZ_LINES = [
  '下一步安排如下：',
  '王总确认了**预算**',
  'Budget is *fine*',
  '2. 发送报价',
  '1. 整理需求',
  '10) 安排演示',
  '3.',
  '- 负责人：李经理',
  '* 提供案例',
  '+ 跟进',
  '-',
  '  - 邀请技术负责人',
  '   1. 子项',
  '# 拜访纪要',
  '### 结论',
  '####### 不是标题',
  '---',
  '===',
  '***',
  '```',
  '```ts',
  '~~~',
  '| 项目 | 金额 |',
  '| --- | ---: |',
  '|---|',
  '项目 | 金额',
  '> 客户说：',
  '    indented code',
  '\t- 缩进',
  '　全角空格开头',
  '<div>',
  '<!--',
  '-->',
  '',
  '',
  '   ',
];

// A small seeded generator (mulberry32), so a failing text can be found again.
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    // `>>> 0` makes the value an unsigned 32-bit number and the division by 2 to the 32nd keeps it
    // below 1, so an index scaled from it stays inside the list of lines.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

function fuzzText(random: () => number): string {
  // Gives 2 to 15 lines.
  const count = 2 + Math.floor(random() * 14);
  return Array.from({ length: count }, () => FUZZ_LINES[Math.floor(random() * FUZZ_LINES.length)]).join('\n');
}

describe('MarkdownBlockSplitter', () => {
  it.each([1, 3, 7, 40])('cuts a text growing by %i characters into the blocks of one whole parse', (pieceLength) => {
    stream(REPLY, pieceLength, (sofar, blocks) => {
      expect(blocks).toEqual(blocksOfOneParse(sofar));
    });
  });

  it('cuts random texts of lists, numbered lines, headings, fences and tables, grown a few characters at a time, into the blocks of one whole parse', () => {
    const random = seededRandom(42);
    const differing: string[] = [];
    for (let run = 0; run < 2_000; run += 1) {
      const text = fuzzText(random);
      // A fresh splitter for each text keeps one run's state out of the next. The text then grows
      // by one to four characters, so a cut can fall inside a marker, a fence or a table
      // delimiter.
      const splitter = new MarkdownBlockSplitter();
      for (let end = 0; end < text.length;) {
        end = Math.min(text.length, end + 1 + Math.floor(random() * 4));
        const sofar = text.slice(0, end);
        // Failing prefixes are collected instead of asserted at once, so the final message lists
        // them all.
        if (JSON.stringify(splitter.split(sofar)) !== JSON.stringify(blocksOfOneParse(sofar))) differing.push(sofar);
      }
    }
    expect(differing).toEqual([]);
  });

  it('gives each block a source that read alone parses to the token one whole parse gives', () => {
    const whole = lex(REPLY);
    // This property is what lets a block be drawn from its `raw` alone. Tokens for blank space are
    // left out on both sides.
    for (const token of whole.filter((each) => each.type !== 'space')) {
      expect(lex(token.raw).filter((each) => each.type !== 'space')).toEqual([token]);
    }
  });

  it('keeps the finished blocks as the same objects while the text grows', () => {
    let before: readonly MarkdownBlock[] = [];
    stream(REPLY, 5, (_sofar, blocks) => {
      // The last two blocks may still change as text arrives; those before them must not. Without
      // the floor at 0, a single earlier block would give -1, and `slice` would count from the
      // end.
      const finished = Math.max(0, before.length - 2);
      expect(blocks.slice(0, finished)).toEqual(before.slice(0, finished));
      // `toEqual` above shows a readable difference in content, while `toBe` checks that the
      // object itself was reused.
      blocks.slice(0, finished).forEach((block, index) => expect(block).toBe(before[index]));
      before = blocks;
    });
    // Makes sure the run really went through a long list of blocks.
    expect(before.length).toBeGreaterThan(20);
  });

  it.each([
    ['a link defined below its use', '见 [报价][p]。\n\n[p]: https://example.com/p\n'],
    ['a definition inside a list', '- [报价][p]\n- [p]: https://example.com/p\n'],
  ])('reads %s as one whole text', (_case, text) => {
    const splitter = new MarkdownBlockSplitter();
    // The first eight characters stop before any `]:`, so the splitter starts with ordinary blocks
    // and has to give them up once the definition arrives.
    splitter.split(text.slice(0, 8));
    expect(splitter.split(text)).toEqual([{ kind: 'document', raw: text, loose: false, items: [] }]);
  });

  it.each([
    ['a text that does not grow from the one before', '# 标题\n\n第一段', '# 另一个\n\n第二段\n\n- 项'],
    ['line breaks written as CR LF', '# 标题\r\n\r\n- 一', '# 标题\r\n\r\n- 一\r\n- 二\r\n'],
  ])('splits %s the same as one whole parse', (_case, first, second) => {
    const splitter = new MarkdownBlockSplitter();
    splitter.split(first);
    // The expected text is normalised first because the splitter's sources hold `\n` only.
    expect(splitter.split(second)).toEqual(blocksOfOneParse(second.replace(/\r\n/g, '\n')));
  });
});
