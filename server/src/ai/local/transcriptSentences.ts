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

/** The sentences of the text's head in order, each trimmed and without a leading time stamp. */
export function transcriptSentences(text: string): string[] {
  const sentences: string[] = [];
  for (const line of readHead(text).split(/\r?\n/)) {
    for (const match of line.replace(LEADING_TIMESTAMP, '').matchAll(SENTENCE)) {
      const sentence = match[0].trim();
      if (/[\p{L}\p{N}]/u.test(sentence)) sentences.push(sentence);
    }
  }
  return sentences;
}

/** A sentence without its closing marks. */
export function withoutClosingMarks(sentence: string): string {
  return sentence.replace(/[。！？!?；;，,、\s]+$/u, '');
}
