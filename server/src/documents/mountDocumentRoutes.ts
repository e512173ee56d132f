import type { Context, Hono } from 'hono';

import type { DocumentFileStore } from './createDocumentFileStore';
import type { DocumentLibrary } from './createDocumentLibrary';
import { DOCUMENT_FILES_PATH } from './createDocumentLibrary';
import type { DocumentLinkSigner } from './createDocumentLinkSigner';
import type { DocumentTable } from './DocumentTables';
import { contentTypeOfFile, DOCUMENT_UPLOAD_MAX_BYTES, uploadEndingOf, uploadTitleOf } from './documentUploads';
import { GenerateDocxInputSchema, GeneratePptxInputSchema } from '../../../src/contracts/documents/documentContracts';
import type { AccountHourlyLimiter } from '../agent/createAccountHourlyLimiter';
import type { AiProvider } from '../ai/AiProvider';
import type { DamoraAuth } from '../auth/createAuth';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody, readAtMost } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import { signedInRoutes } from '../recordings/signedInRoutes';

export interface DocumentRoutesDependencies {
  auth: DamoraAuth;
  organizations: OrganizationDirectory;
  provider: AiProvider;
  library: DocumentLibrary;
  files: DocumentFileStore;
  signer: DocumentLinkSigner;
  /** Generations one account may ask for. */
  limiter: AccountHourlyLimiter;
  now?: () => Date;
}

/** A prompt of 12,000 characters, each escaped at its longest, with its title. */
const GENERATION_BODY_MAX_BYTES = 128 * 1024;
/** Room for the form's boundaries and headers around the largest file. */
const UPLOAD_FORM_OVERHEAD_BYTES = 64 * 1024;
const GENERATION_TIMEOUT_MS = 300_000;

function isMultipartForm(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'multipart/form-data';
}

/** Counts one generation of the account, or refuses it with 429 and the wait. */
export async function takeGeneration(
  limiter: AccountHourlyLimiter,
  userId: string,
  code: 'DOCUMENT_GENERATION_FAILED' | 'PPTX_GENERATION_FAILED',
): Promise<void> {
  const decision = await limiter.take(userId);
  if (!decision.allowed) throw new AppHttpError(429, code, { retry_after_seconds: decision.retryAfterSeconds });
}

async function writtenMarkdown(provider: AiProvider, title: string, prompt: string): Promise<string> {
  try {
    const markdown = (
      await provider.writeDocument({ title, source: prompt }, AbortSignal.timeout(GENERATION_TIMEOUT_MS))
    ).trim();
    if (markdown === '') throw new Error('empty document');
    return markdown;
  } catch {
    // The provider's words may quote the prompt: none of them go to the log or the answer.
    console.warn('[server] a document could not be written');
    return '';
  }
}

/**
 * The signed-in user's documents (`/api/documents`): Word files and decks generated from a text,
 * their lists and previews, and uploads; and (`/api/document-files/{file}`) their files behind
 * signed addresses that need no cookie.
 */
export function mountDocumentRoutes(app: Hono, deps: DocumentRoutesDependencies): void {
  const { provider, library, files, signer, limiter, now = () => new Date() } = deps;
  const routes = signedInRoutes(deps.auth, deps.organizations);

  const docxItem = (document: DocumentTable) => ({
    id: document.id,
    title: document.title,
    download_url: library.downloadURL(document),
  });
  const pptxItem = (document: DocumentTable) => ({ ...docxItem(document), file: document.file });

  routes.post('/docx', jsonBody(GENERATION_BODY_MAX_BYTES), async (c) => {
    const { prompt, title } = await readValidatedJson(c, GenerateDocxInputSchema);
    await takeGeneration(limiter, c.get('user').id, 'DOCUMENT_GENERATION_FAILED');
    const markdown = await writtenMarkdown(provider, title, prompt);
    if (markdown === '') throw new AppHttpError(502, 'DOCUMENT_GENERATION_FAILED');
    const document = await library.addDocx(c.get('user').id, title, markdown);
    return c.json({ ...docxItem(document), sections: document.sections });
  });

  routes.post('/pptx', jsonBody(GENERATION_BODY_MAX_BYTES), async (c) => {
    const { prompt, title } = await readValidatedJson(c, GeneratePptxInputSchema);
    await takeGeneration(limiter, c.get('user').id, 'PPTX_GENERATION_FAILED');
    const markdown = await writtenMarkdown(provider, title, prompt);
    if (markdown === '') throw new AppHttpError(502, 'PPTX_GENERATION_FAILED');
    const document = await library.addPptx(c.get('user').id, title, markdown);
    return c.json({ ...pptxItem(document), slides: library.slidesOf(document).length });
  });

  routes.get('/docx', async (c) => {
    const documents = await library.list(c.get('user').id, 'docx');
    return c.json({ documents: documents.map(docxItem) });
  });

  routes.get('/pptx', async (c) => {
    const documents = await library.list(c.get('user').id, 'pptx');
    return c.json({ documents: documents.map(pptxItem) });
  });

  routes.get('/docx/:id', async (c) => {
    const document = await library.find(c.get('user').id, 'docx', c.req.param('id'));
    if (document === undefined) throw new AppHttpError(404, 'DOCUMENT_NOT_FOUND');
    // No page images are drawn: the app shows the Markdown.
    return c.json({
      ...docxItem(document),
      pages: [],
      sections: document.sections,
      preview_markdown: document.content,
    });
  });

  routes.get('/pptx/:id', async (c) => {
    const document = await library.find(c.get('user').id, 'pptx', c.req.param('id'));
    if (document === undefined) throw new AppHttpError(404, 'DOCUMENT_NOT_FOUND');
    return c.json({ ...pptxItem(document), slides: library.slidesOf(document) });
  });

  const uploadItem = (document: DocumentTable) => ({
    id: document.id,
    title: document.title,
    url: library.downloadURL(document),
    byte_size: document.byte_size,
    created_at: document.created_at,
  });

  routes.get('/', async (c) => {
    const documents = await library.list(c.get('user').id, 'upload');
    return c.json({ documents: documents.map(uploadItem) });
  });

  routes.post('/upload', async (c) => {
    if (!isMultipartForm(c.req.header('content-type'))) throw new AppHttpError(415, 'UNKNOWN');
    const bytes = await readAtMost(c, DOCUMENT_UPLOAD_MAX_BYTES + UPLOAD_FORM_OVERHEAD_BYTES);
    if (bytes === undefined) throw new AppHttpError(413, 'UNKNOWN');
    c.req.raw = new Request(c.req.raw, { body: bytes });
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      throw new AppHttpError(400, 'UNKNOWN');
    }
    if (!(file instanceof File)) throw new AppHttpError(400, 'UNKNOWN');
    if (file.size > DOCUMENT_UPLOAD_MAX_BYTES) throw new AppHttpError(413, 'UNKNOWN');
    const ending = uploadEndingOf(file.name);
    const title = uploadTitleOf(file.name);
    if (file.size === 0 || ending === undefined || title === '') throw new AppHttpError(400, 'UNKNOWN');
    const document = await library.addUpload(c.get('user').id, title, new Uint8Array(await file.arrayBuffer()), ending);
    return c.json(uploadItem(document));
  });

  app.route('/api/documents', routes);

  // Opened by the system's URL opener and image loaders, which carry no cookie: the signature is the key.
  app.get(`${DOCUMENT_FILES_PATH}/:file`, async (c: Context) => {
    const signature = c.req.query('sig') ?? '';
    const expiresText = c.req.query('exp');
    const expiresAt = expiresText === undefined ? undefined : Number(expiresText);
    const document = await library.findByFile(c.req.param('file') ?? '');
    if (document === undefined) throw new AppHttpError(404, 'DOCUMENT_NOT_FOUND');
    const nowSeconds = Math.floor(now().getTime() / 1000);
    if (!signer.verify(document.file, document.user_id, signature, expiresAt, nowSeconds)) {
      throw new AppHttpError(403, 'FORBIDDEN');
    }
    const body = files.read(document.file);
    if (body === undefined) throw new AppHttpError(404, 'DOCUMENT_NOT_FOUND');
    const ending = document.file.slice(document.file.lastIndexOf('.'));
    const name = document.kind === 'upload' ? document.title : `${document.title}${ending}`;
    return new Response(body, {
      headers: {
        'Cache-Control': 'private, no-store',
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
        'Content-Length': String(document.byte_size),
        'Content-Type': contentTypeOfFile(document.file),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
