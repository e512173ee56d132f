const SENTENCE = /[^。！？!?；;\n]+[。！？!?；;]*/g;
/** "客户：", "王总: ": the speaker a transcript line opens with. */
export const SPEAKER_LABEL = /^[^：:]{1,12}[：:]\s*/;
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

const BULLET_MAX_CHARACTERS = 200;

function length(text: string): number {
  return Array.from(text).length;
}

/** A stretch too long for one bullet, in pieces of a bullet each. */
function pieces(text: string): string[] {
  const characters = Array.from(text);
  const found: string[] = [];
  for (let start = 0; start < characters.length; start += BULLET_MAX_CHARACTERS) {
    found.push(characters.slice(start, start + BULLET_MAX_CHARACTERS).join(''));
  }
  return found;
}

/**
 * A line as bullets of at most 200 characters: one when it fits, else its sentences in as few
 * bullets as fit (a sentence longer than a bullet in pieces), so that the bullets read on as the
 * line does and no word of it is lost.
 */
export function lineBullets(line: string): string[] {
  if (length(line) <= BULLET_MAX_CHARACTERS) return [line];
  const bullets: string[] = [];
  let open = '';
  for (const sentence of lineSentences(line).flatMap(pieces)) {
    if (open !== '' && length(open + sentence) <= BULLET_MAX_CHARACTERS) {
      open += sentence;
      continue;
    }
    if (open.trim() !== '') bullets.push(open.trim());
    open = sentence;
  }
  if (open.trim() !== '') bullets.push(open.trim());
  return bullets;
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
