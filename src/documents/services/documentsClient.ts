/*
 * Makes the document calls to the backend, decides which document addresses may be played or
 * opened, and picks and uploads files. The JSON calls share `get` and `post`, which send through
 * `sessionRequests` and pass the decoded reply to a reader from the contract. Addresses go through
 * two checks: `resolveDocumentURL` allows what can be played, and `isWebURL` narrows that to what
 * the system may open. The upload goes its own way and takes its session settings from
 * `getAuthRequestInit`.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import { sessionRequests } from '@/auth/services/sessionRequests';
import {
  readAssetDocumentsAnswer,
  readDocxListAnswer,
  readGeneratedDocxAnswer,
  readGeneratedPptxAnswer,
  readPptxListAnswer,
  type AssetDocument,
  type DocxListItem,
  type GeneratedDocx,
  type GeneratedPptx,
  type PptxListItem,
} from '@/contracts/documents/documentAnswers';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { joinURL } from '@/core/http/joinURL';
import { ACCEPT_JSON, SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';

export type {
  AssetDocument,
  DocxDetail,
  DocxListItem,
  GeneratedDocx,
  GeneratedPptx,
  PptxDetail,
  PptxListItem,
} from '@/contracts/documents/documentAnswers';

/** A file picked on the phone, handed back unchanged to `uploadDocumentFile`. */
export interface DocumentFile {
  name: string;
  size: number;
  uri: string;
  mimeType?: string;
  /** The browser's own file, where the picker gives one. */
  file?: Blob;
}

export const DOCUMENT_UPLOAD_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
  'text/markdown',
];

/**
 * Matches at the very end of the text, so a query has to be cut off before an address is tested.
 */
const VIDEO_ENDING = /\.(mp4|m4v|mov|webm|3gp|mkv)$/i;
const UPLOAD_FAILED = '上传失败，请稍后重试';
const OPEN_FAILED = '文档地址暂时无法打开，请稍后重试';

/**
 * The backend's address is asked for at each call, not once at load.
 */
function get<T>(path: string, answer: (body: unknown) => T): Promise<T> {
  return sessionRequests.request(configuredBackendBaseURL(), { method: 'GET', path, headers: ACCEPT_JSON, answer });
}

function post<T>(path: string, json: unknown, answer: (body: unknown) => T): Promise<T> {
  return sessionRequests.request(configuredBackendBaseURL(), {
    method: 'POST',
    path,
    headers: SEND_AND_ACCEPT_JSON,
    json,
    answer,
  });
}

/**
 * The two fields are copied by name, so anything else a caller's object holds is not sent.
 */
export function generateDocx(input: { prompt: string; title: string }): Promise<GeneratedDocx> {
  return post('/api/documents/docx', { prompt: input.prompt, title: input.title }, readGeneratedDocxAnswer);
}

export function generatePptx(input: { prompt: string; title: string }): Promise<GeneratedPptx> {
  return post('/api/documents/pptx', { prompt: input.prompt, title: input.title }, readGeneratedPptxAnswer);
}

// Kept beside the two generators for callers that want a document without naming its kind: a Word file.
export const generateDocument = generateDocx;

export function fetchDocxList(): Promise<DocxListItem[]> {
  return get('/api/documents/docx', readDocxListAnswer);
}

export function fetchPptxList(): Promise<PptxListItem[]> {
  return get('/api/documents/pptx', readPptxListAnswer);
}

export function fetchDocuments(): Promise<AssetDocument[]> {
  return get('/api/documents', readAssetDocumentsAnswer);
}

/**
 * A playable address: an http(s) or file: URL as it is, a server path joined to the server's
 * address; nothing for anything else (an app link, a script), and it never raises.
 */
export function resolveDocumentURL(url: string): string | undefined {
  // A server's value may not be text despite its type, and `trim` would then throw outside the
  // `try` below.
  const trimmed = typeof url === 'string' ? url.trim() : '';
  if (trimmed === '') return undefined;
  try {
    // A relative path without a leading slash, such as "a.mp4", is not joined; `new URL` throws on
    // it and the answer is undefined.
    const candidate = trimmed.startsWith('/') ? joinURL(configuredBackendBaseURL(), trimmed) : trimmed;
    const { protocol } = new URL(candidate);
    // The parser lowercases the scheme, so "HTTPS:" passes too. What is returned is the text
    // itself, not the parser's rewritten form, so a signed query stays as it came.
    return protocol === 'http:' || protocol === 'https:' || protocol === 'file:' ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Looks at the declared type first, then at the endings of the address and the title; one match is
 * enough. A type that is not a video does not settle it, since the endings are still tried.
 */
export function isVideoAssetDocument(document: AssetDocument): boolean {
  const type = (document as { mime_type?: unknown }).mime_type;
  if (typeof type === 'string' && type.toLowerCase().startsWith('video/')) return true;
  const path = typeof document.url === 'string' ? document.url.split(/[?#]/)[0] : '';
  return VIDEO_ENDING.test(path) || (typeof document.title === 'string' && VIDEO_ENDING.test(document.title));
}

/** Whether the system's opener may be handed this link: web addresses only. */
export function isWebURL(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    // A server path such as "/api/x" has no scheme, so it throws here and counts as no web
    // address; `openDocument` resolves it first for that reason.
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Resolving turns a server path into a full address; the second check then refuses the file:
 * addresses that resolving lets through. An address that does not resolve fails with the same
 * message.
 */
export async function openDocument(document: AssetDocument): Promise<void> {
  const url = resolveDocumentURL(document.url);
  if (!isWebURL(url)) throw new Error(OPEN_FAILED);
  await Linking.openURL(url);
}

export const downloadAssetDocument = openDocument;

export async function pickDocumentFile(): Promise<DocumentFile | undefined> {
  // The copy in the app's cache lets the file be read straight after picking, for the upload that
  // follows.
  const picked = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
  if (picked.canceled) return undefined;
  const [asset] = picked.assets;
  if (asset === undefined) return undefined;
  // The size falls back to the browser file's and then to 0, so 0 may mean "unknown" as well as
  // "empty". The optional fields are left out when absent, and `uploadDocumentFile` looks at
  // `file` to choose how to send it.
  return {
    name: asset.name,
    size: asset.size ?? asset.file?.size ?? 0,
    uri: asset.uri,
    ...(asset.mimeType !== undefined && { mimeType: asset.mimeType }),
    ...(asset.file !== undefined && { file: asset.file }),
  };
}

/** Sends the file as a form through `XMLHttpRequest`, the one HTTP client here that reports upload progress. */
export async function uploadDocumentFile(file: DocumentFile, onProgress: (fraction: number) => void): Promise<void> {
  // `XMLHttpRequest` does not go through the shared client, so the session's headers and
  // credentials setting are fetched here and copied onto the request below.
  const settings = await getAuthRequestInit({ Accept: 'application/json' });
  const url = joinURL(configuredBackendBaseURL(), '/api/documents/upload');
  const form = new FormData();
  // The name is passed along because a plain Blob would otherwise be sent under the name "blob".
  if (file.file !== undefined) form.append('file', file.file, file.name);
  // React Native's form takes a file as its address, name and type.
  else
    form.append('file', {
      uri: file.uri,
      name: file.name,
      type: file.mimeType ?? 'application/octet-stream',
    } as unknown as Blob);
  await new Promise<void>((resolve, reject) => {
    const request = new XMLHttpRequest();
    // Has to come before the headers: `setRequestHeader` throws on a request that is not open.
    request.open('POST', url);
    request.withCredentials = settings.credentials === 'include';
    // No content type is added in this function: for a form the platform writes the multipart one
    // itself, with the boundary that separates the parts.
    for (const [name, value] of Object.entries(settings.headers)) request.setRequestHeader(name, value);
    // Reports a fraction from 0 to 1, so 250 of 1000 bytes gives 0.25. Events without a known
    // total are skipped, which also avoids dividing by zero.
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    };
    // `onload` fires for any HTTP answer, a 404 or 500 included, so the status decides. The body
    // is not read, and every failure gives the same message.
    request.onload = () =>
      request.status >= 200 && request.status < 300 ? resolve() : reject(new Error(UPLOAD_FAILED));
    request.onerror = () => reject(new Error(UPLOAD_FAILED));
    request.ontimeout = () => reject(new Error(UPLOAD_FAILED));
    request.send(form);
  });
}
