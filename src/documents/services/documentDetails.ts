/*
 * Reads the details of generated Word and PowerPoint documents from the backend. Both fetchers go
 * through one session request helper that pairs a path with the reader for its answer, and each is
 * also exported in a replaceable form.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import {
  readDocxDetailAnswer,
  readPptxDetailAnswer,
  type DocxDetail,
  type PptxDetail,
} from '@/contracts/documents/documentAnswers';
import { replaceableService } from '@/core/composition/replaceableService';
import { configuredBackendBaseURL } from '@/core/config/appConfig';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';

/**
 * The reader passed as answer fixes the result type, so path and reader must belong together.
 */
function get<T>(path: string, answer: (body: unknown) => T): Promise<T> {
  return sessionRequests.request(configuredBackendBaseURL(), { method: 'GET', path, headers: ACCEPT_JSON, answer });
}

/**
 * Encoding keeps the id a single path segment: "a/b" is sent as "a%2Fb".
 */
export function fetchDocxDetailFromServer(id: string): Promise<DocxDetail> {
  return get(`/api/documents/docx/${encodeURIComponent(id)}`, readDocxDetailAnswer);
}

export function fetchPptxDetailFromServer(id: string): Promise<PptxDetail> {
  return get(`/api/documents/pptx/${encodeURIComponent(id)}`, readPptxDetailAnswer);
}

/** The detail a preview opens with, read once when it opens and again on retry. */
export const fetchDocxDetail = replaceableService(fetchDocxDetailFromServer);
export const fetchPptxDetail = replaceableService(fetchPptxDetailFromServer);
