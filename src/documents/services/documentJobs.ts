/*
 * Sends document-job, agent-job, action and skill calls to the backend and shapes the replies.
 * Document jobs go through `sessionRequests` and come back with both lists filled in; agent jobs
 * go through `plainRequests` and must have a set `id` and `status`; the other calls hand back the
 * decoded body as it is. A new document job starts from the screen's config, which
 * `createDocumentJobBody` turns into the server's field names. No state is kept here and nothing
 * polls: following a job means reading it again by its id.
 */
import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import { DOCUMENT_JOB_TITLE_MAX_LENGTH } from '@/contracts/documents/documentJobContracts';
import { replaceableService } from '@/core/composition/replaceableService';
import type { HttpMethod } from '@/core/http/createRequestHelper';
import { plainRequests } from '@/core/http/plainRequests';
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';

import { documentTypeFor } from './documentTemplates';

export interface DocumentJobStep {
  name: string;
  status: string;
}

export interface DocumentJobArtifact {
  artifact_type: string;
  title: string;
  url: string;
}

/** The server's record of one document job; "succeeded" and "failed" end it. */
export interface DocumentJob {
  id: string;
  status: string;
  steps: DocumentJobStep[];
  error_message?: string;
  result?: { title?: string; url?: string };
  artifacts: DocumentJobArtifact[];
  document_type: string;
  note_id: string;
  title: string;
}

/** An agent job's reply: any record whose `id` and `status` are set. */
export type AgentJob = Record<string, unknown> & { id: unknown; status: unknown };

export const JOB_REPLY_FORMAT_MESSAGE = 'Damora 后端返回格式异常';

const JSON_CONTENT_TYPE: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/**
 * Counts 0, false and the empty string as absent, like null and undefined, so a job whose `id` is
 * 0 or whose `status` is "" is refused. An empty array or object counts as set.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The check shared by both kinds of job. It returns the object it was given, not a copy, with the
 * other fields as they came. A decoded JSON array passes the object test but has no `id`, so it
 * fails just as text or null does.
 */
function jobRecordOf(body: unknown): Record<string, unknown> & { id: unknown; status: unknown } {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
  if (record === undefined || !isSet(record.id) || !isSet(record.status)) {
    throw new APIError(JOB_REPLY_FORMAT_MESSAGE, undefined, 'UNKNOWN');
  }
  return record as Record<string, unknown> & { id: unknown; status: unknown };
}

// The generating screen reads both lists: a reply without one counts as having an empty one.
function documentJobOf(body: unknown): DocumentJob {
  // The shared check runs first, so a reply without `id` or `status` throws before its lists are
  // looked at. In the object below the spread has to come before the two lists, because later keys
  // win: a reply with `steps: null` ends up with `steps: []`.
  const record = jobRecordOf(body);
  return {
    ...(record as unknown as DocumentJob),
    steps: Array.isArray(record.steps) ? (record.steps as DocumentJobStep[]) : [],
    artifacts: Array.isArray(record.artifacts) ? (record.artifacts as DocumentJobArtifact[]) : [],
  };
}

/**
 * One document-job request. It carries the session's settings: the server hands a job, and its
 * document's links, only to its owner.
 */
export function requestJob(baseURL: string, path: string, method: HttpMethod, body?: unknown): Promise<DocumentJob> {
  // A body given with another method than POST is dropped, and a POST without a body sets no
  // `json` at all, whereas `proxyRequestPayload` would send "{}".
  return sessionRequests.request(baseURL, {
    method,
    path,
    headers: JSON_CONTENT_TYPE,
    ...(method === 'POST' && body !== undefined && { json: body }),
    answer: documentJobOf,
  });
}

/** The body of every call but a GET: the JSON text of the body given, "{}" without one. */
export function proxyRequestPayload(_url: string, method: HttpMethod, body?: unknown): string | undefined {
  if (method === 'GET') return undefined;
  // Only undefined becomes "{}". Null is sent as the text "null", and a body that is already JSON
  // text would be quoted a second time.
  return body === undefined ? '{}' : JSON.stringify(body);
}

/**
 * The reply has to be one job record, since `jobRecordOf` reads it; a list of jobs has no `id` of
 * its own and would be refused, which is why `fetchAgentJobs` uses `requestAsDecoded`.
 */
export function requestAgentJob(baseURL: string, path: string, method: HttpMethod, body?: unknown): Promise<AgentJob> {
  return plainRequests.request(baseURL, {
    method,
    path,
    headers: JSON_CONTENT_TYPE,
    body: proxyRequestPayload(path, method, body),
    answer: jobRecordOf,
  });
}

/**
 * For replies that are not a single job record. The result is typed `unknown`, so a caller has to
 * check its shape before using it.
 */
function requestAsDecoded(baseURL: string, path: string, method: HttpMethod, body?: unknown): Promise<unknown> {
  return plainRequests.request(baseURL, {
    method,
    path,
    headers: JSON_CONTENT_TYPE,
    body: proxyRequestPayload(path, method, body),
    answer: (decoded) => decoded,
  });
}

const encoded = encodeURIComponent;

/**
 * An undefined or empty value leaves the query out, so the server sees no filter rather than an
 * empty one. Otherwise the value is encoded: "status" with "a&b" gives `?status=a%26b`. The path
 * must not hold a query already, since "?" is added outright.
 */
function withOptionalQuery(path: string, name: string, value: string | undefined): string {
  return value === undefined || value === '' ? path : `${path}?${name}=${encoded(value)}`;
}

/**
 * A recording's title may be longer than a job takes: the job gets its trimmed head, never half
 * of a surrogate pair, while the screen keeps showing the whole title.
 */
function jobTitleOf(title: string): string {
  // Trimming comes before measuring, so outer spaces do not count towards the limit, which is in
  // UTF-16 units.
  const trimmed = title.trim();
  if (trimmed.length <= DOCUMENT_JOB_TITLE_MAX_LENGTH) return trimmed;
  // The last unit the cut would keep. If it is the first half of a surrogate pair, its second half
  // lies just past the cut, so one unit fewer is kept: were the limit 10 and an emoji at units 10
  // and 11, nine would remain.
  const last = trimmed.charCodeAt(DOCUMENT_JOB_TITLE_MAX_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  // The cut may fall right after a space, hence the second trim.
  return trimmed.slice(0, DOCUMENT_JOB_TITLE_MAX_LENGTH - (splitsPair ? 1 : 0)).trimEnd();
}

/**
 * A missing title is left out, but a blank one is sent as "", because the undefined test comes
 * before the trimming. Options that are undefined disappear when the body becomes JSON text. The
 * document type is derived from the template id, and the id itself still travels in `options`.
 */
export function createDocumentJobBody(config: DocumentGenerationConfig): Record<string, unknown> {
  return {
    note_id: config.noteId,
    document_type: documentTypeFor(config.templateId),
    ...(config.title !== undefined && { title: jobTitleOf(config.title) }),
    options: {
      template_id: config.templateId,
      template_name: config.templateName,
      skill_id: config.skillId,
      page_range: config.pageRange,
      style_preference: config.stylePreference,
      extra_requirements: config.extraRequirements,
    },
  };
}

export const createDocumentJob = replaceableService(
  (baseURL: string, config: DocumentGenerationConfig): Promise<DocumentJob> =>
    requestJob(baseURL, '/api/jobs', 'POST', createDocumentJobBody(config)),
);

export function fetchJobFromServer(baseURL: string, jobId: string): Promise<DocumentJob> {
  return requestJob(baseURL, `/api/jobs/${encoded(jobId)}`, 'GET');
}

/**
 * The plain function stays exported beside this one because `nativeE2EFetchJob` calls it directly
 * for ids that are not its own.
 */
export const fetchJob = replaceableService(fetchJobFromServer);

/**
 * Ids from callers are encoded as one path segment, so "a/b" is sent as "a%2Fb". The two
 * document-job calls carry the session's settings; the others go through `plainRequests`.
 */
export const documentJobsClient = {
  createDocumentJob,
  fetchJob,
  createAgentJob: (baseURL: string, body?: unknown) => requestAgentJob(baseURL, '/api/agent-jobs', 'POST', body),
  fetchAgentJob: (baseURL: string, jobId: string) =>
    requestAgentJob(baseURL, `/api/agent-jobs/${encoded(jobId)}`, 'GET'),
  // An empty status and a limit of 0 count as no filter: `{ status: 'done', limit: 20 }` asks for
  // `?status_filter=done&limit=20`, and `{ limit: 0 }` for the bare path.
  fetchAgentJobs(baseURL: string, filter: { status?: string; limit?: number } = {}) {
    const query = new URLSearchParams();
    if (filter.status !== undefined && filter.status !== '') query.append('status_filter', filter.status);
    if (filter.limit !== undefined && filter.limit !== 0) query.append('limit', String(filter.limit));
    const text = query.toString();
    return requestAsDecoded(baseURL, text === '' ? '/api/agent-jobs' : `/api/agent-jobs?${text}`, 'GET');
  },
  // An empty note is still sent here, as only undefined leaves it out; `respondAgentAction` drops
  // an empty note too, and sends `{}` when it gets no payload.
  approveAgentJob: (baseURL: string, jobId: string, approved: boolean, userNote?: string) =>
    requestAgentJob(baseURL, `/api/agent-jobs/${encoded(jobId)}/approve`, 'POST', {
      approved,
      ...(userNote !== undefined && { user_note: userNote }),
    }),
  fetchAgentActions: (baseURL: string, status?: string) =>
    requestAsDecoded(baseURL, withOptionalQuery('/api/agent-actions', 'status', status), 'GET'),
  respondAgentAction: (baseURL: string, actionId: string, approved: boolean, userNote?: string, payload?: unknown) =>
    requestAsDecoded(baseURL, `/api/agent-actions/${encoded(actionId)}/respond`, 'POST', {
      approved,
      payload: payload ?? {},
      ...(userNote !== undefined && userNote !== '' && { user_note: userNote }),
    }),
  fetchSkills: (baseURL: string, category?: string) =>
    requestAsDecoded(baseURL, withOptionalQuery('/api/skills', 'category', category), 'GET'),
  runSkill: (baseURL: string, skillId: string, body?: unknown) =>
    requestAsDecoded(baseURL, `/api/skills/${encoded(skillId)}/run`, 'POST', body),
  // Differs from `runSkill` in the path's last word, `runs` for `run`. A run is read back by its
  // own id alone, without the skill's.
  createSkillRun: (baseURL: string, skillId: string, body?: unknown) =>
    requestAsDecoded(baseURL, `/api/skills/${encoded(skillId)}/runs`, 'POST', body),
  fetchSkillRun: (baseURL: string, runId: string) =>
    requestAsDecoded(baseURL, `/api/skills/runs/${encoded(runId)}`, 'GET'),
  checkBackendHealth: (baseURL: string) =>
    plainRequests.request(baseURL, { method: 'GET', path: '/health', answer: (decoded: unknown) => decoded }),
};
