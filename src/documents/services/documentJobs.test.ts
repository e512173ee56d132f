import { APIError } from '@/contracts/common/APIError';
import { CreateDocumentJobInputSchema } from '@/contracts/documents/documentJobContracts';
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';

import { createDocumentJob, documentJobsClient, fetchJob, JOB_REPLY_FORMAT_MESSAGE } from './documentJobs';
import { documentTypeFor, targetPageLabel } from './documentTemplates';
import { nativeE2ECreateDocumentJob, nativeE2EFetchJob } from './nativeE2EDocumentJobs';

const BASE = 'http://127.0.0.1:9433';

/**
 * Carries just the members listed here, so a client that read the body through json() or looked at
 * the headers would fail against it.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

const JOB = { id: 'j1', status: 'running', steps: [], artifacts: [], document_type: 'nda', note_id: 'n1', title: 't' };

/**
 * Has no title on purpose; tests that need one add it to a copy.
 */
const CONFIG: DocumentGenerationConfig = {
  extraRequirements: '',
  noteId: 'n1',
  pageRange: '8-12',
  skillId: 'documents.nda',
  stylePreference: '简洁',
  templateId: 'nda',
  templateName: '保密协议',
};

/**
 * Reads back the arguments of a recorded fetch call, the first one by default.
 */
function sent(index = 0): { url: string; init: RequestInit } {
  const [url, init] = jest.mocked(global.fetch).mock.calls[index] as [string, RequestInit];
  return { url, init };
}

beforeEach(() => {
  // A new mock for each test means that sent() finds this test's own request at index 0. Unless a
  // test overrides it, every request is answered with the same job.
  global.fetch = jest.fn().mockResolvedValue(answer(200, JSON.stringify(JOB)));
});

describe('document job replies', () => {
  // The bodies are valid JSON sent with status 200, yet lack a status, lack an id, have an empty
  // id, or are not an object.
  it.each([['{"id":"x"}'], ['{"status":"s"}'], ['{"id":"","status":"s"}'], ['[]']])(
    '%s fails as a malformed reply',
    async (body) => {
      jest.mocked(global.fetch).mockResolvedValue(answer(200, body));
      // The catch turns the rejection into a value; if the call succeeded instead, the job would
      // end up here and fail the next check.
      const failure = await fetchJob(BASE, 'j1').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(APIError);
      expect(failure).toMatchObject({ message: JOB_REPLY_FORMAT_MESSAGE, code: 'UNKNOWN' });
      // The HTTP exchange itself succeeded, so the error must not carry its 200 as if the server
      // had reported a failure.
      expect((failure as APIError).status).toBeUndefined();
    },
  );

  // Steps and artifacts may be missing from a reply; callers still get arrays they can loop over.
  it('reads a job without its lists as having empty ones', async () => {
    jest.mocked(global.fetch).mockResolvedValue(answer(200, '{"id":"j","status":"running"}'));
    expect(await fetchJob(BASE, 'j')).toMatchObject({ steps: [], artifacts: [] });
  });

  // Unlike a malformed reply, this error keeps the server's status and code.
  it('passes a failed answer on as the server said it', async () => {
    jest
      .mocked(global.fetch)
      .mockResolvedValue(answer(404, '{"error":{"code":"DOCUMENT_NOT_FOUND","request_id":"r"}}'));
    await expect(fetchJob(BASE, 'j')).rejects.toMatchObject({ status: 404, code: 'DOCUMENT_NOT_FOUND' });
  });
});

describe('document job requests', () => {
  // The slash and the space in "a/b c" must both be escaped, or the slash would split the id into
  // two path segments.
  it('sends the id URI-encoded, without a body, with the JSON type', async () => {
    await fetchJob(BASE, 'a/b c');
    const { url, init } = sent();
    expect(url).toBe(`${BASE}/api/jobs/a%2Fb%20c`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it('sends a config without a title as a body without it, options whole and in order', async () => {
    await createDocumentJob(BASE, CONFIG);
    const { url, init } = sent();
    expect(url).toBe(`${BASE}/api/jobs`);
    // Compared as text, not as parsed JSON, so the order of the keys counts and a title key sent
    // as null would fail.
    expect(init.body).toBe(
      JSON.stringify({
        note_id: 'n1',
        document_type: 'nda',
        options: {
          template_id: 'nda',
          template_name: '保密协议',
          skill_id: 'documents.nda',
          page_range: '8-12',
          style_preference: '简洁',
          extra_requirements: '',
        },
      }),
    );
  });

  // The scenario id and the type the server gets often differ, and an id that is not known falls
  // back to meeting_minutes.
  it.each([
    ['client-proposal', 'proposal'],
    ['project-quotation', 'quotation'],
    ['contract-signing', 'contract'],
    ['delivery-checklist', 'delivery_checklist'],
    ['nda', 'nda'],
    ['unknown', 'meeting_minutes'],
  ])('sends scenario %s as type %s', async (templateId, type) => {
    expect(documentTypeFor(templateId)).toBe(type);
    await createDocumentJob(BASE, { ...CONFIG, templateId, title: '标题' });
    expect(JSON.parse(sent().init.body as string)).toMatchObject({ document_type: type, title: '标题' });
  });

  // The limit is 120 UTF-16 units, counted after trimming: cutting first would leave 118 letters
  // of the padded title. The emoji takes two units, so after 119 letters it would end at 121 and
  // is dropped whole, leaving 119; after 118 it ends exactly at 120 and stays.
  it.each([
    ['a recording title of 500 characters', '录'.repeat(500), '录'.repeat(120)],
    ['blanks around the title', `  ${'a'.repeat(120)}  `, 'a'.repeat(120)],
    ['a pair the limit would split', `${'a'.repeat(119)}😀b`, 'a'.repeat(119)],
    ['a pair that ends at the limit', `${'a'.repeat(118)}😀b`, `${'a'.repeat(118)}😀`],
  ])('sends %s as a title the job takes', async (_case, title, sentTitle) => {
    await createDocumentJob(BASE, { ...CONFIG, title });
    const body: unknown = JSON.parse(sent().init.body as string);
    expect(body).toMatchObject({ title: sentTitle });
    // Checks the sent body against the shared contract too, so the client's limit and the schema's
    // cannot drift apart unnoticed.
    expect(CreateDocumentJobInputSchema.safeParse(body).success).toBe(true);
  });

  it('labels a page range', () => {
    expect(targetPageLabel('12-18')).toBe('12-18 页');
  });
});

describe('the other calls', () => {
  // Each row gives a call, then the method, path and body it must produce. An empty status and a
  // limit of 0 count as no filter and leave the query out. A space becomes "+" in a query but
  // "%20" in a path, and the "&" of a category is escaped so that it does not start a new
  // parameter. An empty note is left out of the answer, whereas a missing payload is sent as an
  // empty object.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['agent jobs without a filter', () => documentJobsClient.fetchAgentJobs(BASE), 'GET', '/api/agent-jobs', undefined],
    [
      'agent jobs with a status and a limit',
      () => documentJobsClient.fetchAgentJobs(BASE, { status: 'needs review', limit: 5 }),
      'GET',
      '/api/agent-jobs?status_filter=needs+review&limit=5',
      undefined,
    ],
    [
      'agent jobs with an empty status and a limit of 0',
      () => documentJobsClient.fetchAgentJobs(BASE, { status: '', limit: 0 }),
      'GET',
      '/api/agent-jobs',
      undefined,
    ],
    ['a new agent job without a body', () => documentJobsClient.createAgentJob(BASE), 'POST', '/api/agent-jobs', '{}'],
    [
      'an action answer with an empty note and no payload',
      () => documentJobsClient.respondAgentAction(BASE, 'a 1', true, ''),
      'POST',
      '/api/agent-actions/a%201/respond',
      '{"approved":true,"payload":{}}',
    ],
    [
      'skills of a category',
      () => documentJobsClient.fetchSkills(BASE, 'a&b'),
      'GET',
      '/api/skills?category=a%26b',
      undefined,
    ],
  ])('%s', async (_case, call, method, path, body) => {
    await call();
    const { url, init } = sent();
    expect([url, init.method, init.body]).toEqual([`${BASE}${path}`, method, body]);
    // An exact match, so these calls may send no header beyond the content type.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('checks the health with no header at all', async () => {
    await documentJobsClient.checkBackendHealth(BASE);
    expect(sent().init.headers).toBeUndefined();
  });
});

describe('test mode', () => {
  // One scenario per file kind: the proposal leads to a presentation and the NDA to a Word
  // document.
  it.each([
    ['client-proposal', 'documents/pptx/e2e-pptx'],
    ['nda', 'documents/docx/e2e-docx'],
  ])('%s leads to %s, and the job read answers with the same type', async (templateId, path) => {
    const created = await nativeE2ECreateDocumentJob(BASE, { ...CONFIG, templateId, title: 'A B' });
    // The title given at creation travels in the result's link, with its space encoded.
    expect(created.result?.url).toBe(`damora:///${path}?title=A%20B`);
    const read = await nativeE2EFetchJob(BASE, created.id);
    // The type follows the created job, but title and note are fixed values: "A B" from the
    // creation does not come back.
    expect(read).toMatchObject({
      document_type: documentTypeFor(templateId),
      title: 'E2E Review',
      note_id: 'e2e-recording',
    });
    // Neither creating nor reading the job may touch the network.
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('reads any other job from the server', async () => {
    await nativeE2EFetchJob(BASE, 'other');
    expect(sent().url).toBe(`${BASE}/api/jobs/other`);
  });
});
