const SENTENCE = /[^。！？!?；;\n]+[。！？!?；;]*/g;
// "[00:01:02]", "00:01", "（00:01）" at the start of a line: time stamps say nothing on their own.
const LEADING_TIMESTAMP = /^[[(（]?\d{1,2}[:：]\d{2}(?:[:：]\d{2})?[\])）]?\s*/;

/**
 * The most of any one text of a request the local provider reads: it quotes from the head, so
 * however long a turn, history or transcript is, its work and its reply stay small.
 */
export const LOCAL_READ_MAX_CHARACTERS = 32_768;

/** The head the local provider reads of a text, never ending in half a surrogate pair. */
export function readHead(text: string): string {
  if (text.length <= LOCAL_READ_MAX_CHARACTERS) return text;
  const last = text.charCodeAt(LOCAL_READ_MAX_CHARACTERS - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? LOCAL_READ_MAX_CHARACTERS - 1 : LOCAL_READ_MAX_CHARACTERS);
}

function saysSomething(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** The lines of the text's head that say something, in order, each trimmed and without a leading time stamp. */
export function transcriptLines(text: string): string[] {
  return readHead(text)
    .split(/\r?\n/)
    .map((line) => line.replace(LEADING_TIMESTAMP, '').trim())
    .filter(saysSomething);
}

/** The sentences of one line in order, each untrimmed, so that those of a stretch join as the line reads. */
export function lineSentences(line: string): string[] {
  return line.match(SENTENCE) ?? [];
}

/** The sentences of the text's head in order, each trimmed and without a leading time stamp. */
export function transcriptSentences(text: string): string[] {
  return transcriptLines(text).flatMap((line) =>
    lineSentences(line)
      .map((sentence) => sentence.trim())
      .filter(saysSomething),
  );
}

/** A sentence without its closing marks. */
export function withoutClosingMarks(sentence: string): string {
  return sentence.replace(/[。！？!?；;，,、\s]+$/u, '');
}
