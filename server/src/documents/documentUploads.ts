/** The largest file a user may upload: 25 MiB. */
export const DOCUMENT_UPLOAD_MAX_BYTES = 26_214_400;

/** The longest title an upload keeps, in UTF-16 code units. */
export const UPLOAD_TITLE_MAX_LENGTH = 200;

/** The upload's title: its trimmed name, cut to the longest title without splitting a character in two. */
export function uploadTitleOf(fileName: string): string {
  const trimmed = fileName.trim();
  if (trimmed.length <= UPLOAD_TITLE_MAX_LENGTH) return trimmed;
  const cut = trimmed.slice(0, UPLOAD_TITLE_MAX_LENGTH);
  // A high surrogate last means its low half was cut off: the pair goes as a whole.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The endings an uploaded file may have, ignoring case. */
export const DOCUMENT_UPLOAD_ENDINGS = [
  'pdf',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
  'txt',
  'md',
  'markdown',
] as const;

/** The upload's ending in lower case when it is one of the allowed, else none. */
export function uploadEndingOf(fileName: string): string | undefined {
  const match = /\.([A-Za-z0-9]+)$/.exec(fileName.trim());
  const ending = match?.[1].toLowerCase();
  return ending !== undefined && (DOCUMENT_UPLOAD_ENDINGS as readonly string[]).includes(ending) ? ending : undefined;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  md: 'text/markdown; charset=utf-8',
  markdown: 'text/markdown; charset=utf-8',
};

/** The type a stored file is served with, by the ending the server gave it. */
export function contentTypeOfFile(fileName: string): string {
  return CONTENT_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
