/*
 * Pins down the block and inline Markdown parsers through tables of input and expected output,
 * mostly edge cases. The block parser turns a whole text into a flat list of typed blocks, and the
 * inline parser splits one text into styled pieces. Both are called directly, without rendering.
 */
import { parseInlinePieces, parseMarkdownBlocks } from './markdownBlocks';

describe('parseMarkdownBlocks', () => {
  // The first table row is the header, and a separator row vanishes only with at least three
  // hyphens here: '--' stays as data. A blank line ends a table, so the next row starts a new one
  // with its own header. Lines that nearly fit a form, such as '#tag', '1)' or seven number signs,
  // fall back to paragraphs with their signs kept. A numbered item keeps its number as text.
  it.each([
    ['an empty text', '', []],
    ['blank lines', '\n  \r\n', []],
    [
      'a table with a separator row',
      '| a | b |\n| :---: | --- |\n| 1 | 2 |',
      [{ kind: 'table', header: ['a', 'b'], rows: [['1', '2']] }],
    ],
    ['a "--" separator as an ordinary row', '| a |\n| -- |', [{ kind: 'table', header: ['a'], rows: [['--']] }]],
    [
      'a blank line between two tables',
      '| a |\n\n| b |',
      [
        { kind: 'table', header: ['a'], rows: [] },
        { kind: 'table', header: ['b'], rows: [] },
      ],
    ],
    ['a lone bar as a row with one empty cell', '|', [{ kind: 'table', header: [''], rows: [] }]],
    [
      'a table, then a paragraph',
      '| a |\nafter',
      [
        { kind: 'table', header: ['a'], rows: [] },
        { kind: 'paragraph', text: 'after' },
      ],
    ],
    ['a row without outer bars', 'a | b', [{ kind: 'paragraph', text: 'a | b' }]],
    ['rules of three kinds', '---\n***\n___', [{ kind: 'rule' }, { kind: 'rule' }, { kind: 'rule' }]],
    ['spaced hyphens as a bullet', '- - -', [{ kind: 'bullet', text: '- -' }]],
    [
      'a lone hyphen and a bare number',
      '-\n1.',
      [
        { kind: 'paragraph', text: '-' },
        { kind: 'paragraph', text: '1.' },
      ],
    ],
    ['six number signs', '###### six', [{ kind: 'heading', level: 6, text: 'six' }]],
    ['seven number signs', '####### seven', [{ kind: 'paragraph', text: '####### seven' }]],
    ['number signs without a space', '#tag', [{ kind: 'paragraph', text: '#tag' }]],
    ['a nested quote sign', '> > inner', [{ kind: 'quote', text: '> inner' }]],
    [
      'items as written, indentation lost',
      '  * one\n7. seven\n1) not',
      [
        { kind: 'bullet', text: 'one' },
        { kind: 'numbered', number: '7', text: 'seven' },
        { kind: 'paragraph', text: '1) not' },
      ],
    ],
  ])('%s', (_case, markdown, blocks) => {
    expect(parseMarkdownBlocks(markdown)).toEqual(blocks);
  });
});

describe('parseInlinePieces', () => {
  // Markers that find no partner stay as plain text, so no character is lost. In '**a*b**' the
  // star inside prevents bold: the second star pairs with the third as emphasis around 'a',
  // leaving '*' before it and 'b**' after it. Underscores mark emphasis even inside a word, and
  // links are not parsed.
  it.each([
    [
      '***a***',
      [
        { kind: 'plain', text: '*' },
        { kind: 'bold', text: 'a' },
        { kind: 'plain', text: '*' },
      ],
    ],
    [
      '**a*b**',
      [
        { kind: 'plain', text: '*' },
        { kind: 'emphasis', text: 'a' },
        { kind: 'plain', text: 'b**' },
      ],
    ],
    [
      'one_two_three',
      [
        { kind: 'plain', text: 'one' },
        { kind: 'emphasis', text: 'two' },
        { kind: 'plain', text: 'three' },
      ],
    ],
    [
      'run `npm` now',
      [
        { kind: 'plain', text: 'run ' },
        { kind: 'code', text: 'npm' },
        { kind: 'plain', text: ' now' },
      ],
    ],
    ['* a*', [{ kind: 'emphasis', text: ' a' }]],
    ['[link](x)', [{ kind: 'plain', text: '[link](x)' }]],
  ])('%s', (text, pieces) => {
    // The order of the pieces is part of the check, since joined together they have to read as the
    // original sentence.
    expect(parseInlinePieces(text)).toEqual(pieces);
  });
});
