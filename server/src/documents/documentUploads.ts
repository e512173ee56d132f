/** The largest file a user may upload: 25 MiB. */
export const DOCUMENT_UPLOAD_MAX_BYTES = 26_214_400;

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
