// Whether the user's words ask for a Word document or a slide deck, or decline one. Latin letters
// compare without case; a sentence ends at 。！？!? or a line feed. The chat makes a document by
// these tests, and the server's local writer asks to confirm one by the same.

const SENTENCE_BREAK = /[。！？!?\n]/;

const ACTION_WORDS =
  /生成|制作|创建|输出|导出|整理成|写|转成|转换成|做|create|generate|make|write|build|export|turn[^\n]{0,8}into/i;

// "不做" right after "做" asks a question (做不做) and declines nothing.
const NEGATIONS = /不要|不用|无需|不需要|别|取消|(?<!做)不做|先别/;

interface DocumentKind {
  /** Document words that ask for the kind: Latin ones as whole words only. */
  wanted: RegExp;
  /** Document words a decline may name: Latin ones also inside longer words. */
  declined: RegExp;
}

const WORD_DOCUMENT: DocumentKind = {
  wanted: /(?<![A-Za-z0-9_])(?:docx|doc|word)(?![A-Za-z0-9_])|文字稿|文档|报告|方案书|说明书|报价/i,
  declined: /docx|doc|word|文字稿|文档|报告|方案书|说明书|报价/i,
};

const SLIDE_DECK: DocumentKind = {
  wanted: /(?<![A-Za-z0-9_])(?:pptx|ppt|slides?|deck|keynote)(?![A-Za-z0-9_])|幻灯片|演示文稿|演示稿|简报|路演稿/i,
  declined: /pptx|ppt|slide|deck|keynote|幻灯片|演示文稿|演示稿|简报|路演稿/i,
};

function declines(kind: DocumentKind, text: string): boolean {
  return text.split(SENTENCE_BREAK).some((sentence) => NEGATIONS.test(sentence) && kind.declined.test(sentence));
}

function wants(kind: DocumentKind, text: string, extraTexts: readonly string[]): boolean {
  if (declines(kind, text)) return false;
  return [text, ...extraTexts].some((candidate) => kind.wanted.test(candidate) && ACTION_WORDS.test(candidate));
}

export function isDocxOptOutRequest(text: string): boolean {
  return declines(WORD_DOCUMENT, text);
}

export function shouldGenerateDocxForRequest(text: string, extraTexts: readonly string[] = []): boolean {
  return wants(WORD_DOCUMENT, text, extraTexts);
}

export function isPptxOptOutRequest(text: string): boolean {
  return declines(SLIDE_DECK, text);
}

export function shouldGeneratePptxForRequest(text: string, extraTexts: readonly string[] = []): boolean {
  return wants(SLIDE_DECK, text, extraTexts);
}
