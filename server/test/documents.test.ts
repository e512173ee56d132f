/*
 * Drives the document features through the HTTP API: Word files and decks made from a text, signed
 * download links, uploads, and jobs that turn a recording's transcript into a document. Most tests
 * share one server and two signed-in accounts, client as the owner and other as the stranger. The
 * shared provider can be held while it writes, which lets a test see a job half done. A few tests
 * go below the API and build their own job runner or library over the same database and directory,
 * to act as another process or to set a short deadline.
 */
import { existsSync, readdirSync } from 'node:fs';

import JSZip from 'jszip';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { until } from './support/until';
import type { CreateDocumentJobInput } from '../../src/contracts/documents/documentJobContracts';
import type { AiProvider } from '../src/ai/AiProvider';
import { createLocalAiProvider } from '../src/ai/local/createLocalAiProvider';
import { slidesOf } from '../src/documents/buildPptx';
import { createDocumentFileStore } from '../src/documents/createDocumentFileStore';
import { createDocumentJobs, DOCUMENT_JOB_FAILURES } from '../src/documents/createDocumentJobs';
import { createDocumentLibrary } from '../src/documents/createDocumentLibrary';

/**
 * Six sentences on a single line. The line count matters below, where splitting at line breaks
 * gives one entry for this text.
 */
const TRANSCRIPT =
  '王总确认先试用两个销售团队。下周一发送正式报价。合同需要法务审核。付款分两期。交付在九月底前完成。双方指定项目负责人。';

const local = createLocalAiProvider({ pieceDelayMs: 0 });
/** The local provider whose documents wait for `release`, so a test can see a job under way. */
let release: () => void = () => undefined;
/**
 * Read at the moment a document is asked for, so it has to be set before the job is created and
 * cleared afterwards, or later jobs would wait too.
 */
let held = false;
const provider: AiProvider = {
  ...local,
  async writeDocument(request, signal) {
    // Each held call puts its own resolver into release, so only the latest waiting call can be
    // let go.
    if (held) await new Promise<void>((resolve) => (release = resolve));
    return local.writeDocument(request, signal);
  },
};

let server: TestServer;
let client: TestClient;
let other: TestClient;

async function recordingWith(target: TestClient, key: string, transcript?: string): Promise<string> {
  const captured = await target.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 60_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  const recordingId = (captured.body as { recording_id: string }).recording_id;
  // Without a transcript argument the recording is left bare, which the test of a failing job
  // relies on.
  if (transcript !== undefined) {
    // The whole text goes in as one chunk of a single batch, so its line breaks reach the server
    // unchanged.
    const saved = await target.request('POST', `/api/mobile/recordings/${recordingId}/transcript-batches`, {
      batch_id: `batch-${key}`,
      capture_started_at: '2026-08-15T09:30:00.000Z',
      chunks: [{ asr_text: transcript, chunk_id: `chunk-${key}`, confidence: 1, end_ms: 1_000, seq: 1, start_ms: 0 }],
      client_generated_at: '2026-08-15T09:31:00.000Z',
      idempotency_key: `damora-mobile:transcript:${key}`,
      schema_version: 'mobile_transcript_batch_v1',
      sequence_end: 1,
      sequence_start: 1,
    });
    expect(saved.status).toBe(200);
  }
  return recordingId;
}

/**
 * Fetches without a cookie, so the address has to carry its own permission. Word and PowerPoint
 * files are zip archives, which is why one helper opens both.
 */
async function archive(url: string): Promise<JSZip> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return JSZip.loadAsync(await response.arrayBuffer());
}

interface Job {
  id: string;
  status: string;
  steps: { name: string; status: string }[];
  error_message?: string;
  result?: { title: string; url: string };
  artifacts: { artifact_type: string; title: string; url: string }[];
}

function jobBody(
  noteId: string,
  templateId: string,
  documentType: string,
  pageRange: CreateDocumentJobInput['options']['page_range'] = '8-12',
): CreateDocumentJobInput {
  // Only the note, the template, the document type and the page range vary. The template name and
  // skill id stay the same even for contracts and NDAs.
  return {
    note_id: noteId,
    document_type: documentType,
    title: '合作方案',
    options: {
      template_id: templateId,
      template_name: '客户提案',
      skill_id: 'documents.ppt_proposal',
      page_range: pageRange,
      style_preference: '简洁',
      extra_requirements: '',
    },
  };
}

/** The slides of the deck a job made. */
async function deckSlides(job: Job): Promise<{ title: string; bullets: string[] }[]> {
  const id = decodeURIComponent(/\/documents\/pptx\/([^?]+)/.exec(job.result?.url ?? '')?.[1] ?? '');
  const detail = await client.request('GET', `/api/documents/pptx/${encodeURIComponent(id)}`);
  expect(detail.status).toBe(200);
  return (detail.body as { slides: { title: string; bullets: string[] }[] }).slides;
}

async function jobEnded(target: TestClient, jobId: string): Promise<Job> {
  // Up to 300 rounds with 10 ms between them, so it gives up after three seconds at the earliest.
  // A failed job is returned like a succeeded one, and the caller checks which it got.
  for (let round = 0; round < 300; round += 1) {
    const answer = await target.request('GET', `/api/jobs/${jobId}`);
    const job = answer.body as Job;
    if (job.status === 'succeeded' || job.status === 'failed') return job;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the job did not end');
}

beforeAll(async () => {
  server = await startTestServer({}, { aiProvider: provider });
  client = await signedInClient(server, '+8613800138701');
  other = await signedInClient(server, '+8613800138702');
});

afterAll(async () => {
  await server.close();
});

describe('documents from a text', () => {
  it('builds a Word file whose document.xml holds the headings, listed and previewed', async () => {
    // Holds two headings, a list and a table, so the section count of 2 comes from the headings
    // alone.
    const prompt =
      '## 背景\n\n客户希望试用。\n\n## 方案\n\n- 两个团队\n- 九月交付\n\n| 项 | 价 |\n| --- | --- |\n| 试用 | 0 |';
    // The spaces around the title are there to be trimmed; the answer has to show it without them.
    const created = await client.request('POST', '/api/documents/docx', { prompt, title: ' 试用方案 ' });
    expect(created.status).toBe(200);
    const docx = created.body as { id: string; title: string; sections: number; download_url: string };
    expect(docx).toMatchObject({ title: '试用方案', sections: 2 });
    const xml = await (await archive(docx.download_url)).file('word/document.xml')!.async('string');
    for (const heading of ['试用方案', '背景', '方案', '两个团队', '试用']) expect(xml).toContain(heading);

    const listed = await client.request('GET', '/api/documents/docx');
    // Checks for membership only, because the shared account may hold documents from other tests.
    expect((listed.body as { documents: { id: string }[] }).documents.map((item) => item.id)).toContain(docx.id);
    const detail = await client.request('GET', `/api/documents/docx/${docx.id}`);
    expect(detail.body).toMatchObject({ title: '试用方案', pages: [], sections: 2 });
    expect((detail.body as { preview_markdown: string }).preview_markdown).toContain('| 试用 | 0 |');
  });

  it('builds a deck that is in the deck list under its file when the call answers', async () => {
    const created = await client.request('POST', '/api/documents/pptx', {
      prompt: '## 一\n\n- a\n\n## 二\n\n- b',
      title: '提案',
    });
    const pptx = created.body as { file: string; slides: number; download_url: string };
    // The title makes a slide of its own, so two sections give three slides.
    expect(pptx.slides).toBe(3);
    const listed = (await client.request('GET', '/api/documents/pptx')).body as {
      documents: { id: string; file: string }[];
    };
    const entry = listed.documents.find((item) => item.file === pptx.file);
    expect(entry).toBeDefined();
    const detail = await client.request('GET', `/api/documents/pptx/${entry!.id}`);
    expect((detail.body as { slides: unknown[] }).slides).toEqual([
      { title: '提案', bullets: [] },
      { title: '一', bullets: ['a'] },
      { title: '二', bullets: ['b'] },
    ]);
    // The pattern takes the slide parts alone and leaves out their relationship files, which lie
    // in a folder below. The count in the file has to agree with the one in the answer.
    const slides = Object.keys((await archive(pptx.download_url)).files).filter((name) =>
      /^ppt\/slides\/slide\d+\.xml$/.test(name),
    );
    expect(slides).toHaveLength(3);
  });

  // Each body has one bad field and a valid other one, so the refusal can only come from the field
  // named in the case.
  it.each([
    ['a prompt of 12,001 characters', { prompt: 'p'.repeat(12_001), title: 't' }],
    ['a blank title', { prompt: 'p', title: '  ' }],
    ['a title of 121 characters', { prompt: 'p', title: 't'.repeat(121) }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await client.request('POST', '/api/documents/docx', body)).status).toBe(400);
  });

  it('shows another account a missing document', async () => {
    const created = await client.request('POST', '/api/documents/docx', { prompt: '内容', title: '私有' });
    // A stranger gets the same answer as for an id that does not exist, so the reply does not give
    // away that the document is there. Without a session the answer is 401 instead.
    const answer = await other.request('GET', `/api/documents/docx/${(created.body as { id: string }).id}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ error: { code: 'DOCUMENT_NOT_FOUND' } });
    expect((await createTestClient(server.url).request('GET', '/api/documents/docx')).status).toBe(401);
  });
});

describe('signed file addresses', () => {
  let download: string;
  let second: string;

  // Both files belong to the same account, so the second link is a genuine signature of the same
  // user, and only the file differs.
  beforeAll(async () => {
    const first = await client.request('POST', '/api/documents/docx', { prompt: '一', title: '甲' });
    const next = await client.request('POST', '/api/documents/docx', { prompt: '二', title: '乙' });
    download = (first.body as { download_url: string }).download_url;
    second = (next.body as { download_url: string }).download_url;
  });

  it('opens without a cookie, as an attachment named after the title', async () => {
    // A bare fetch sends no session; the signature in the address is all the server has to go by.
    const response = await fetch(download);
    expect(response.status).toBe(200);
    // The filename* form carries UTF-8 as percent escapes, which a Chinese title needs because
    // header values cannot hold it directly.
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent('甲.docx')}`,
    );
  });

  // Each function turns the good link into a bad one. The first swaps the leading signature
  // character for A, or for B if it is A already, so the result is sure to differ. The last adds
  // an expiry that was not part of what was signed.
  it.each([
    [
      'an altered signature',
      (url: string) => url.replace(/sig=./, (found) => (found.endsWith('A') ? 'sig=B' : 'sig=A')),
    ],
    ['a signature of another file', (url: string) => `${url.split('?')[0]}?${second.split('?')[1]}`],
    ['no signature', (url: string) => url.split('?')[0]],
    ['an expiry added to a lasting link', (url: string) => `${url}&exp=9999999999`],
  ])('refuses %s', async (_case, alter) => {
    expect((await fetch(alter(download))).status).toBe(403);
  });

  it('signs page addresses for an hour', () => {
    const signer = server.backend.documentLinks;
    // Times are in seconds: signed at 1000, the address ends at 4600.
    const expiresAt = 1_000 + 3600;
    const signature = signer.sign('f.docx', 'u', expiresAt);
    expect(signer.verify('f.docx', 'u', signature, expiresAt, 1_000)).toBe(true);
    // The end itself is already too late: at 4600 the signature no longer holds.
    expect(signer.verify('f.docx', 'u', signature, expiresAt, expiresAt)).toBe(false);
    // The user is part of what is signed, so the same file and expiry fail for someone else.
    expect(signer.verify('f.docx', 'other', signature, expiresAt, 1_000)).toBe(false);
  });
});

describe('uploads', () => {
  function upload(target: TestClient, name: string, bytes: Uint8Array<ArrayBuffer>) {
    const form = new FormData();
    form.append('file', new Blob([bytes]), name);
    // No content type is set, because fetch has to write it itself with the boundary it picks for
    // the form.
    return fetch(`${server.url}/api/documents/upload`, {
      method: 'POST',
      headers: { cookie: target.cookie, 'expo-origin': 'damora://' },
      body: form,
    });
  }

  it('stores an allowed file under a server-made name and lists it', async () => {
    const answer = await upload(client, '报价单.PDF', new TextEncoder().encode('%PDF-1.4'));
    expect(answer.status).toBe(200);
    const item = (await answer.json()) as { id: string; title: string; url: string };
    expect(item.title).toBe('报价单.PDF');
    // The extension is lowered from .PDF to .pdf in the stored name, while the title keeps the
    // name as it was sent.
    expect(item.url).toMatch(/\/api\/document-files\/[0-9a-f-]{36}\.pdf\?sig=/);
    expect(await (await fetch(item.url)).text()).toBe('%PDF-1.4');
    const listed = (await client.request('GET', '/api/documents')).body as { documents: { id: string }[] };
    expect(listed.documents.map((document) => document.id)).toContain(item.id);
  });

  // The first case is one byte over 25 × 1024 × 1024 and gets 413. A bad type or an empty file
  // gets 400.
  it.each([
    ['a file of 26,214,401 bytes', 'big.pdf', 26_214_401, 413],
    ['an .exe file', 'tool.exe', 10, 400],
    ['an empty file', 'empty.txt', 0, 400],
  ])('refuses %s', async (_case, name, size, status) => {
    expect((await upload(client, name, new Uint8Array(size))).status).toBe(status);
  });

  // An emoji takes two code units. After 199 letters it would fill units 200 and 201, and cutting
  // between them would leave half a character, so it is dropped. After 198 letters it ends at 200
  // and stays. The last case also loses the spaces around it.
  it.each([
    ['an emoji across the cut, which goes whole', `${'x'.repeat(199)}😀.md`, 'x'.repeat(199)],
    ['an emoji ending right at the cut, which stays', `${'x'.repeat(198)}😀.md`, `${'x'.repeat(198)}😀`],
    ['a name within the limit, kept whole', ' 纪要😀.md ', '纪要😀.md'],
  ])('keeps at most 200 code units of the name as its title: %s', async (_case, name, title) => {
    const answer = await upload(client, name, new TextEncoder().encode('# 纪要'));
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { title: string }).title).toBe(title);
  });

  // The largest size still taken; together with the refusal of one byte more it fixes the limit as
  // inclusive.
  it('takes a file of exactly 26,214,400 bytes', async () => {
    expect((await upload(client, 'full.md', new Uint8Array(26_214_400))).status).toBe(200);
  });
});

describe('the slides of a deck within a page range', () => {
  // Builds a parsed document by hand: each pair gives a heading and its number of list items, so
  // ['一', 2] holds '一1' and '一2'. The numbering lets a lost, doubled or moved bullet be seen.
  const outline = (sections: [string, number][]) => ({
    title: '提案',
    lead: [],
    sections: sections.map(([heading, count]) => ({
      heading,
      blocks: Array.from({ length: count }, (_, index) => ({
        kind: 'item' as const,
        text: `${heading}${index + 1}`,
        ordered: false,
      })),
    })),
  });
  const NINE: [string, number][] = ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((name) => [name, 1]);

  // A ceiling of 8 leaves 7 slides after the cover. Nine sections fit by sharing the first two
  // slides in pairs, 2 + 2 + 5. Forty bullets make one slide and six continuations. In the last
  // case the floor of 5 needs four slides after the cover, so the section of eight bullets spreads
  // over three.
  it.each<[string, [string, number][], string[]]>([
    [
      'shares slides among more sections than the ceiling holds',
      NINE,
      ['一 · 二', '三 · 四', '五', '六', '七', '八', '九'],
    ],
    ['continues a long section up to the ceiling', [['一', 40]], ['一', ...Array<string>(6).fill('一（续）')]],
    [
      'continues a section to reach the floor while it has bullets',
      [
        ['一', 8],
        ['二', 1],
      ],
      ['一', '一（续）', '一（续）', '二'],
    ],
  ])('%s', (_case, sections, titles) => {
    const slides = slidesOf(outline(sections), { min: 5, max: 8 });
    expect(slides.map((slide) => slide.title)).toEqual(['提案', ...titles]);
    expect(slides.slice(1).filter((slide) => slide.bullets.length === 0)).toEqual([]);
    // Bullets on a shared slide can carry their section's name and a colon in front, which is cut
    // off before comparing. What remains has to be the input's items, complete and in order.
    const bullets = slides.slice(1).flatMap((slide) => slide.bullets.map((bullet) => bullet.replace(/^.：/, '')));
    expect(bullets).toEqual(outline(sections).sections.flatMap((section) => section.blocks.map((block) => block.text)));
  });
});

describe('document jobs', () => {
  it('runs its steps in order, then succeeds with an app link and a download', async () => {
    const noteId = await recordingWith(client, 'job-contract', TRANSCRIPT);
    // Has to be set before the job is created, or the job could be past the writing step by the
    // time it is looked at.
    held = true;
    const created = await client.request('POST', '/api/jobs', jobBody(noteId, 'contract-signing', 'contract'));
    expect(created.status).toBe(200);
    const job = created.body as Job;
    expect(job).toMatchObject({ note_id: noteId, document_type: 'contract', title: '合作方案', artifacts: [] });
    await server.backend.ready;
    // Polls up to 100 times, 10 ms apart, for the step that waits on the provider. If it does not
    // appear the loop just ends, and the expectations after it fail.
    for (
      let round = 0;
      round < 100 &&
      !((await client.request('GET', `/api/jobs/${job.id}`)).body as Job).steps.some(
        (step) => step.name === 'analysis.extract',
      );
      round += 1
    ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const midway = (await client.request('GET', `/api/jobs/${job.id}`)).body as Job;
    expect(midway.status).toBe('running');
    // The list grows as the job goes on: two of its four steps are there while the provider is
    // held.
    expect(midway.steps.map((step) => step.name)).toEqual(['getseed.fetch_detail', 'analysis.extract']);
    // The flag is cleared first so that later documents do not wait, then the call already waiting
    // is let go. Clearing the flag alone would not wake it.
    held = false;
    release();

    const ended = await jobEnded(client, job.id);
    expect(ended.status).toBe('succeeded');
    expect(ended.steps.map((step) => step.name)).toEqual([
      'getseed.fetch_detail',
      'analysis.extract',
      'document.generate',
      'feishu.publish',
    ]);
    // The result is a link into the app with the title percent-encoded, while the artifact carries
    // the web address that the next step downloads.
    expect(ended.result?.url).toMatch(
      /^damora:\/\/\/documents\/docx\/[0-9a-f-]{36}\?title=%E5%90%88%E4%BD%9C%E6%96%B9%E6%A1%88$/,
    );
    const xml = await (await archive(ended.artifacts[0].url)).file('word/document.xml')!.async('string');
    for (const heading of ['合同背景', '合作主体', '服务范围', '交付与验收', '费用与付款', '关键条款', '签署事项']) {
      expect(xml).toContain(heading);
    }
    // A sentence of the transcript, so the file holds what was said and not just the template's
    // headings.
    expect(xml).toContain('合同需要法务审核');
  });

  it('makes a proposal short of its page range’s content a shorter deck, never padded', async () => {
    const noteId = await recordingWith(client, 'job-proposal', TRANSCRIPT);
    const created = await client.request('POST', '/api/jobs', jobBody(noteId, 'client-proposal', 'proposal', '12-18'));
    const ended = await jobEnded(client, (created.body as Job).id);
    expect(ended.result?.url).toMatch(/^damora:\/\/\/documents\/pptx\//);
    const names = Object.keys((await archive(ended.artifacts[0].url)).files);
    // Six sentences over seven sections fill a cover and seven slides: too little for twelve.
    expect(names.filter((name) => /^ppt\/slides\/slide\d+\.xml$/.test(name))).toHaveLength(8);
    const slides = await deckSlides(ended);
    // The cover is left out because it has a title and no bullets.
    expect(slides.slice(1).filter((slide) => slide.bullets.length === 0)).toEqual([]);
  });

  const PROPOSAL_SECTIONS = ['执行摘要', '问题洞察', '解决方案', '核心优势', '实施路径', '合作报价', '下一步行动'];
  // Each line one bullet, in order under the heading it speaks to: these speak to none, so all
  // fall under the first.
  const FOURTEEN_LINES = Array.from({ length: 14 }, (_, index) => `第${index + 1}点已经谈妥。`).join('\n');

  // The last column counts the cover. A single line gives 1 + 7 = 8 slides whatever the range asks
  // for. With fourteen lines the floor of 12 can be met: six sections take one slide each, and the
  // first spreads its fourteen bullets over the other five.
  it.each<[CreateDocumentJobInput['options']['page_range'], string, string, number]>([
    ['5-8', 'one line of six sentences', TRANSCRIPT, 8],
    ['12-18', 'one line of six sentences', TRANSCRIPT, 8],
    ['12-18', 'fourteen lines', FOURTEEN_LINES, 12],
  ])('makes a %s proposal of %s a deck of every section, no slide empty', async (range, _case, transcript, count) => {
    // Range and count together tell the three cases apart. A repeated key would reuse a capture id
    // and an idempotency key within the same account.
    const noteId = await recordingWith(client, `job-range-${range}-${count}`, transcript);
    const created = await client.request('POST', '/api/jobs', jobBody(noteId, 'client-proposal', 'proposal', range));
    const slides = await deckSlides(await jobEnded(client, (created.body as Job).id));
    expect(slides).toHaveLength(count);
    // Continuation slides are folded into their section by cutting the suffix, and the sets then
    // have to match, so no section may be missing or added.
    expect(new Set(slides.slice(1).map((slide) => slide.title.replace(/（续）$/, '')))).toEqual(
      new Set(PROPOSAL_SECTIONS),
    );
    expect(slides.slice(1).filter((slide) => slide.bullets.length === 0)).toEqual([]);
    // Sections with nothing said about them hold one stock bullet, which is dropped here. The rest
    // has to be the transcript line by line, so the text of six sentences comes back as one
    // bullet.
    const quoted = slides
      .slice(1)
      .flatMap((slide) => slide.bullets)
      .filter((bullet) => bullet !== '本次沟通未涉及');
    expect(quoted).toEqual(transcript.split('\n'));
  });

  it('fails with its reason for a recording without a transcript', async () => {
    const noteId = await recordingWith(client, 'job-empty');
    const created = await client.request('POST', '/api/jobs', jobBody(noteId, 'nda', 'nda'));
    const ended = await jobEnded(client, (created.body as Job).id);
    // The steps stay empty because the job ends before its first one; the creation itself is still
    // accepted.
    expect(ended).toMatchObject({ status: 'failed', steps: [], error_message: DOCUMENT_JOB_FAILURES.noTranscript });
  });

  it('keeps jobs and recordings to their owner', async () => {
    const noteId = await recordingWith(client, 'job-owner', TRANSCRIPT);
    // The note belongs to client, so for the other account it does not exist, and no job is made.
    const foreign = await other.request('POST', '/api/jobs', jobBody(noteId, 'nda', 'nda'));
    expect(foreign.status).toBe(404);
    expect(foreign.body).toMatchObject({ error: { code: 'RECORDING_NOT_FOUND' } });
    const created = await client.request('POST', '/api/jobs', jobBody(noteId, 'nda', 'nda'));
    const jobId = (created.body as Job).id;
    expect((await other.request('GET', `/api/jobs/${jobId}`)).status).toBe(404);
    expect((await createTestClient(server.url).request('GET', `/api/jobs/${jobId}`)).status).toBe(401);
    // Waits for the job so that it is not still at work while the next tests run.
    await jobEnded(client, jobId);
  });

  // The change is laid over valid options. JSON has no undefined, so that value leaves the field
  // out of the request altogether.
  it.each([
    ['an unknown page range', { page_range: '1-2' }],
    ['a missing option', { skill_id: undefined }],
  ])('refuses %s with 400', async (_case, change) => {
    const noteId = await recordingWith(client, 'job-bad', TRANSCRIPT);
    const body = jobBody(noteId, 'nda', 'nda');
    expect(
      (await client.request('POST', '/api/jobs', { ...body, options: { ...body.options, ...change } })).status,
    ).toBe(400);
  });

  it('ends failed a job that was running when its process stopped', async () => {
    const { db } = server.backend;
    const noteId = await recordingWith(client, 'job-restart', TRANSCRIPT);
    const userId = (
      await db.selectFrom('recordings').select('user_id').where('id', '=', noteId).executeTakeFirstOrThrow()
    ).user_id;
    // Puts in by hand the row that a stopped process leaves behind: running, one step done, and a
    // claim that ran out thirty seconds after the job was created.
    await db
      .insertInto('document_jobs')
      .values({
        id: 'cut-off',
        user_id: userId,
        note_id: noteId,
        document_type: 'nda',
        title: '中断',
        options: JSON.stringify(jobBody(noteId, 'nda', 'nda').options),
        status: 'running',
        steps: JSON.stringify([{ name: 'getseed.fetch_detail', status: 'succeeded' }]),
        error_message: null,
        document_id: null,
        claimed_by: 'a stopped process',
        claim_expires_at: '2026-08-15T09:00:30.000Z',
        created_at: '2026-08-15T09:00:00.000Z',
        updated_at: '2026-08-15T09:00:00.000Z',
      })
      .execute();
    // A second set of objects over the same directory, database and signer plays the part of the
    // new process without starting another server.
    const files = createDocumentFileStore(`${server.dataDir}/documents`);
    const library = createDocumentLibrary({
      db,
      files,
      signer: server.backend.documentLinks,
      publicBaseURL: server.url,
      storageFloor: server.backend.storageFloor,
    });
    // A process started after the one that stopped.
    await createDocumentJobs({ db, provider, library }).resume();
    // Read through the running server, which sees the change because both work on the same
    // database.
    const job = (await client.request('GET', '/api/jobs/cut-off')).body as Job;
    expect(job).toMatchObject({ status: 'failed', error_message: DOCUMENT_JOB_FAILURES.interrupted });
  });
});

describe('a document job past its deadline', () => {
  const DEADLINE_MS = 150;
  // Settles only when the signal aborts, so without the deadline's abort the job would wait on it
  // for good.
  const neverAnswers: AiProvider['writeDocument'] = (_request, signal) =>
    new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));
  // Sleeps 450 ms against a deadline of 150 and does not heed the signal meanwhile, so the
  // provider is still busy when the job has already ended.
  const answersLate: AiProvider['writeDocument'] = async (request, signal) => {
    await new Promise((resolve) => setTimeout(resolve, DEADLINE_MS * 3));
    return local.writeDocument(request, signal);
  };

  it.each([
    ['a provider that never answers', neverAnswers],
    ['a provider that answers after it', answersLate],
  ])('ends failed at its deadline with %s, keeping no document or file', async (_case, writeDocument) => {
    const { db } = server.backend;
    // Comparing the functions gives 'job-late-true' and 'job-late-false', a separate recording for
    // each case.
    const noteId = await recordingWith(client, `job-late-${writeDocument === neverAnswers}`, TRANSCRIPT);
    const recording = await db.selectFrom('recordings').selectAll().where('id', '=', noteId).executeTakeFirstOrThrow();
    const filesDir = `${server.dataDir}/documents`;
    const files = createDocumentFileStore(filesDir);
    const library = createDocumentLibrary({
      db,
      files,
      signer: server.backend.documentLinks,
      publicBaseURL: server.url,
      storageFloor: server.backend.storageFloor,
    });
    // A runner of its own, with the short deadline and the slow provider, leaves the server's
    // runner as it is.
    const jobs = createDocumentJobs({ db, provider: { ...local, writeDocument }, library, deadlineMs: DEADLINE_MS });
    const filesIn = () => (existsSync(filesDir) ? readdirSync(filesDir) : []);
    // Earlier tests have left files in this directory, so the check compares the listing before
    // and after instead of expecting it empty.
    const filesBefore = filesIn();

    // The title is used nowhere else, so the database query below can find a document of this job
    // by it.
    const created = await jobs.create(recording, { ...jobBody(noteId, 'nda', 'nda'), title: '逾时' });
    // However late the run starts, the job ends once its deadline has passed.
    const read = () => jobs.read(recording.user_id, created.id);
    // A job that cannot be read gives '' and also ends the wait; the expectation after it would
    // then fail.
    await until(async () => !['pending', 'running'].includes((await read())?.status ?? ''), 'the end of the job');
    const late = { status: 'failed', error_message: DOCUMENT_JOB_FAILURES.timedOut };
    expect(await read()).toMatchObject(late);
    // The job is marked failed while the late provider may still be at work. Reading again once
    // the runner is idle shows that a late answer does not overwrite the failure or store a
    // document.
    await jobs.idle();

    expect(await jobs.read(recording.user_id, created.id)).toMatchObject(late);
    expect(await db.selectFrom('documents').select('id').where('title', '=', '逾时').execute()).toEqual([]);
    expect(filesIn()).toEqual(filesBefore);
  });
});

describe('the document allowance of an account', () => {
  it('counts Word files, decks and jobs together and refuses past it with 429 and the wait', async () => {
    // The allowance of two needs its own server, since the shared one makes many documents for one
    // account.
    const limited = await startTestServer({ DOCUMENTS_PER_ACCOUNT_PER_HOUR: '2' }, { aiProvider: local });
    try {
      const user = await signedInClient(limited, '+8613800138704');
      const noteId = await recordingWith(user, 'limited-job', TRANSCRIPT);
      // A refused body and another account's recording count for nothing.
      expect((await user.request('POST', '/api/documents/docx', { prompt: '', title: 't' })).status).toBe(400);
      expect((await user.request('POST', '/api/jobs', jobBody('not-mine', 'nda', 'nda'))).status).toBe(404);
      expect((await user.request('POST', '/api/documents/docx', { prompt: '内容', title: '一' })).status).toBe(200);
      // The Word file before it took the first place and this job takes the second, so one
      // allowance is shared between the kinds.
      expect((await user.request('POST', '/api/jobs', jobBody(noteId, 'nda', 'nda'))).status).toBe(200);

      const refused = [
        await user.request('POST', '/api/documents/pptx', { prompt: '内容', title: '二' }),
        await user.request('POST', '/api/documents/docx', { prompt: '内容', title: '三' }),
        await user.request('POST', '/api/jobs', jobBody(noteId, 'nda', 'nda')),
      ];
      expect(refused.map((answer) => answer.status)).toEqual([429, 429, 429]);
      // The deck route reports its own code, while Word files and jobs share one.
      expect(refused.map((answer) => (answer.body as { error: { code: string } }).error.code)).toEqual([
        'PPTX_GENERATION_FAILED',
        'DOCUMENT_GENERATION_FAILED',
        'DOCUMENT_GENERATION_FAILED',
      ]);
      const details = (refused[0].body as { error: { details: { retry_after_seconds: number } } }).error.details;
      expect(details.retry_after_seconds).toBeGreaterThan(0);
      const decks = await user.request('GET', '/api/documents/pptx');
      // The refused deck must not have been stored.
      expect((decks.body as { documents: unknown[] }).documents).toHaveLength(0);

      // Another account on the same server still gets its deck, so the count is kept per account.
      const otherUser = await signedInClient(limited, '+8613800138705');
      expect((await otherUser.request('POST', '/api/documents/pptx', { prompt: '内容', title: '四' })).status).toBe(
        200,
      );
    } finally {
      await limited.close();
    }
  });
});

describe('deleting the account', () => {
  it('takes its documents, jobs and files along, and their links stop working', async () => {
    // A separate account, because deleting client or other would break the tests that share them.
    const leaving = await signedInClient(server, '+8613800138703');
    const created = await leaving.request('POST', '/api/documents/docx', { prompt: '内容', title: '将删除' });
    const { download_url: url } = created.body as { download_url: string };
    // Shows that the link worked beforehand, so the later 404 can be put down to the deletion.
    expect((await fetch(url)).status).toBe(200);
    expect((await leaving.request('DELETE', '/api/account')).status).toBe(200);
    // The answer is 404 and not the 403 of a bad signature: the link is still correctly signed,
    // but what it points to is gone.
    expect((await fetch(url)).status).toBe(404);
    const { db } = server.backend;
    expect(await db.selectFrom('documents').select('id').where('title', '=', '将删除').execute()).toEqual([]);
  });
});
