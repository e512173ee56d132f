/*
 * Answers document-job calls in test mode without waiting for a server. Creating a job returns one
 * that has already succeeded, with a link to a built-in preview, and stores its document type
 * under the job's id. A later read rebuilds the job from that type, while other ids go to the
 * server.
 */
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';

import { fetchJobFromServer, type DocumentJob } from './documentJobs';
import { documentTypeFor } from './documentTemplates';

/**
 * All jobs made here share this id, so creating a second one replaces the stored type of the
 * first.
 */
export const NATIVE_E2E_DOCUMENT_JOB_ID = 'e2e-document-job';

/** The document type of each test-mode job, kept while the app runs. */
const nativeE2EDocumentTypes = new Map<string, string>();

export function nativeE2EDocumentJob(noteId: string, title: string, documentType: string): DocumentJob {
  // "proposal" leads to the slide preview, any other type to the Word one. The ids at the end are
  // those `nativeE2EDocuments.ts` answers with its fixtures.
  const path = documentType === 'proposal' ? 'documents/pptx/e2e-pptx' : 'documents/docx/e2e-docx';
  const url = `damora:///${path}?title=${encodeURIComponent(title)}`;
  return {
    id: NATIVE_E2E_DOCUMENT_JOB_ID,
    status: 'succeeded',
    note_id: noteId,
    title,
    document_type: documentType,
    steps: ['getseed.fetch_detail', 'analysis.extract', 'document.generate', 'feishu.publish'].map((name) => ({
      name,
      status: 'succeeded',
    })),
    result: { title, url },
    artifacts: [{ artifact_type: 'document', title, url }],
  };
}

export async function nativeE2ECreateDocumentJob(
  _baseURL: string,
  config: DocumentGenerationConfig,
): Promise<DocumentJob> {
  const documentType = documentTypeFor(config.templateId);
  const job = nativeE2EDocumentJob(config.noteId, config.title ?? '', documentType);
  nativeE2EDocumentTypes.set(job.id, documentType);
  return job;
}

/** Test mode's job read: its own job from memory, any other from the server. */
export async function nativeE2EFetchJob(baseURL: string, jobId: string): Promise<DocumentJob> {
  if (jobId !== NATIVE_E2E_DOCUMENT_JOB_ID) return fetchJobFromServer(baseURL, jobId);
  // Only the type is remembered; the note id and title are fixed values, whatever the job was
  // created with. With no type stored, as after a restart, the job is a proposal.
  return nativeE2EDocumentJob('e2e-recording', 'E2E Review', nativeE2EDocumentTypes.get(jobId) ?? 'proposal');
}
