const SENTENCE = /[^。！？!?；;\n]+[。！？!?；;]*/g;
// "[00:01:02]", "00:01", "（00:01）" at the start of a line: time stamps say nothing on their own.
const LEADING_TIMESTAMP = /^[[(（]?\d{1,2}[:：]\d{2}(?:[:：]\d{2})?[\])）]?\s*/;

/** The transcript's sentences in order, each trimmed and without a leading time stamp. */
export function transcriptSentences(text: string): string[] {
  const sentences: string[] = [];
  for (const line of text.split(/\r?\n/)) {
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
