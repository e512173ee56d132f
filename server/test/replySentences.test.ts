/*
 * Feeds a reply to the splitter in pieces, as a stream would deliver it, and compares what comes
 * out after each piece and at the end. Each table row expects one list per piece plus a last list
 * for the leftover text. The final test checks that nothing is lost or reordered.
 */
import { createReplySentences } from '../src/practice/voice/replySentences';

/** Each piece's finished sentences, then what the end of the reply leaves. */
function cut(pieces: readonly string[], maxCharacters: number): string[][] {
  const sentences = createReplySentences(maxCharacters);
  return [...pieces.map((piece) => sentences.push(piece)), sentences.end()];
}

describe('cutting a streamed reply into spoken pieces', () => {
  // The limit counts code points, not UTF-16 units: three emoji are six units but three
  // characters, so with a limit of 4 the first push must still return nothing.
  it.each([
    ['a sentence the moment its end arrives', ['您好', '。我', '想问'], 24, [[], ['您好。'], [], ['我想问']]],
    ['two sentences in one piece', ['好的。那价格呢？'], 24, [['好的。', '那价格呢？'], []]],
    ['a closing quote and a run of ends with their sentence', ['他说“好。”！行'], 24, [['他说“好。”！'], ['行']]],
    [
      'the characters up to the limit where no sentence ends',
      ['一二三四五', '六七'],
      4,
      [['一二三四'], [], ['五六七']],
    ],
    ['blanks with the next words, never alone', ['好的。', '\n\n', '您说'], 24, [['好的。'], [], [], ['\n\n您说']]],
    ['a reply of blanks as nothing', [' ', '\n'], 24, [[], [], []]],
    ['a character outside the basic plane as one character', ['😀😀😀', '😀😀'], 4, [[], ['😀😀😀😀'], ['😀']]],
  ])('speaks %s', (_case, pieces, maxCharacters, expected) => {
    expect(cut(pieces, maxCharacters)).toEqual(expected);
  });

  it('gives back the whole reply but its trailing blanks, in order', () => {
    const reply = '您好，我是王总。这个方案的价格我们还得再商量商量，交付周期能不能再短一点？\n谢谢。\n ';
    // The u flag keeps surrogate pairs whole and the s flag lets the dot match the newline, so
    // joining the pieces gives the reply back.
    const pieces = Array.from(reply.matchAll(/.{1,3}/gsu), ([piece]) => piece);
    const spoken = cut(pieces, 24).flat().join('');
    expect(reply.startsWith(spoken)).toBe(true);
    expect(reply.slice(spoken.length).trim()).toBe('');
  });
});
