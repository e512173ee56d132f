/** Characters that end a sentence, and those that may close one right after (quotes, brackets). */
const SENTENCE_ENDS = new Set(Array.from('。！？!?.…\n'));
const CLOSERS = new Set(Array.from('”’"\'）)」』】》'));

/**
 * Cuts a streamed reply into the pieces it can be spoken in: each sentence as soon as its end has
 * arrived, else every `maxCharacters` characters. A piece is never only blank: the voice would be
 * silence, and a reply that is all blank is no reply. Joined, the pieces are the reply but for the
 * blanks after its last words.
 */
export function createReplySentences(maxCharacters: number) {
  let held: string[] = [];
  let ending = false;

  const take = (into: string[]) => {
    const sentence = held.join('');
    ending = false;
    if (sentence.trim() === '') return;
    held = [];
    into.push(sentence);
  };

  return {
    /** The pieces that `piece` completes, in order. */
    push(piece: string): string[] {
      const ready: string[] = [];
      for (const character of piece) {
        if (ending && !SENTENCE_ENDS.has(character) && !CLOSERS.has(character)) take(ready);
        held.push(character);
        if (SENTENCE_ENDS.has(character)) ending = true;
        if (held.length >= maxCharacters) take(ready);
      }
      // A sentence whose end came last in its piece is spoken now, not after the next piece.
      if (ending) take(ready);
      return ready;
    },
    /** What is left once the reply is whole. */
    end(): string[] {
      const ready: string[] = [];
      take(ready);
      return ready;
    },
  };
}
