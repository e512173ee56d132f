import type { Context, Hono } from 'hono';

import type { DocumentFileStore } from './createDocumentFileStore';
import type { DocumentLibrary } from './createDocumentLibrary';
import { DOCUMENT_FILES_PATH } from './createDocumentLibrary';
import type { DocumentLinkSigner } from './createDocumentLinkSigner';
import { uploadBytesFor, type DocumentUploadLimits } from './documentsConfig';
import type { DocumentTable } from './DocumentTables';
import { contentTypeOfFile, DOCUMENT_UPLOAD_MAX_BYTES, uploadEndingOf, uploadTitleOf } from './documentUploads';
import { FormMalformed, formBoundaryOf, FormTooLarge, openFormFile, type OpenedForm } from './openFormFile';
import { GenerateDocxInputSchema, GeneratePptxInputSchema } from '../../../src/contracts/documents/documentContracts';
import type { AiProvider } from '../ai/AiProvider';
import type { DamoraAuth } from '../auth/createAuth';
import { signedInRoutes } from '../auth/signedInRoutes';
import { AppHttpError } from '../http/AppHttpError';
import { declaredLength, jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';
import { createUploadSlots } from '../recordings/createUploadSlots';
import { isDiskFull, StorageFull, type StorageFloor } from '../storage/storageFloor';

export interface DocumentRoutesDependencies {
  auth: DamoraAuth;
  organizations: OrganizationDirectory;
  provider: AiProvider;
  library: DocumentLibrary;
  files: DocumentFileStore;
  signer: DocumentLinkSigner;
  /** Generations one account may ask for. */
  limiter: AccountHourlyLimiter;
  uploadLimits: DocumentUploadLimits;
  storageFloor: StorageFloor;
  now?: () => Date;
}

/** A prompt of 12,000 characters, each escaped at its longest, with its title. */
const GENERATION_BODY_MAX_BYTES = 128 * 1024;
/** The largest file with room for the form's boundaries and headers around it. */
const UPLOAD_FORM_MAX_BYTES = DOCUMENT_UPLOAD_MAX_BYTES + 64 * 1024;
// An upload under way usually ends within this.
const UPLOAD_BUSY_RETRY_AFTER_SECONDS = 10;
// What a full account is told to wait: its uploads are not deleted by the server.
const UPLOADS_FULL_RETRY_AFTER_SECONDS = 60;
const GENERATION_TIMEOUT_MS = 300_000;

type DocumentsFailureCode = 'UNKNOWN' | 'DOCUMENT_GENERATION_FAILED' | 'PPTX_GENERATION_FAILED';

/** The refusal of a document the data directory's disk has no room for. */
function storageFull(code: DocumentsFailureCode): AppHttpError {
  return new AppHttpError(507, code);
}

/** Refuses with 507 before any work when the disk is already down to its floor. */
async function requireRoom(floor: StorageFloor, code: DocumentsFailureCode): Promise<void> {
  if (!(await floor.hasRoom())) throw storageFull(code);
}

/** Stores a document or its file, a refusal for want of room or a full disk answered with 507. */
async function storedAboveFloor<T>(code: DocumentsFailureCode, store: () => Promise<T>): Promise<T> {
  try {
    return await store();
  } catch (error) {
    if (error instanceof StorageFull || isDiskFull(error)) throw storageFull(code);
    throw error;
  }
}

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
  const { provider, library, files, signer, limiter, uploadLimits, storageFloor, now = () => new Date() } = deps;
  const uploadSlots = createUploadSlots(uploadLimits.concurrentUploads);
  const routes = signedInRoutes(deps.auth, deps.organizations);

  const docxItem = (document: DocumentTable) => ({
    id: document.id,
    title: document.title,
    download_url: library.downloadURL(document),
  });
  const pptxItem = (document: DocumentTable) => ({ ...docxItem(document), file: document.file });

  routes.post('/docx', jsonBody(GENERATION_BODY_MAX_BYTES), async (c) => {
    const { prompt, title } = await readValidatedJson(c, GenerateDocxInputSchema);
    await requireRoom(storageFloor, 'DOCUMENT_GENERATION_FAILED');
    await takeGeneration(limiter, c.get('user').id, 'DOCUMENT_GENERATION_FAILED');
    const markdown = await writtenMarkdown(provider, title, prompt);
    if (markdown === '') throw new AppHttpError(502, 'DOCUMENT_GENERATION_FAILED');
    const document = await storedAboveFloor('DOCUMENT_GENERATION_FAILED', () =>
      library.addDocx(c.get('user').id, title, markdown),
    );
    return c.json({ ...docxItem(document), sections: document.sections });
  });

  routes.post('/pptx', jsonBody(GENERATION_BODY_MAX_BYTES), async (c) => {
    const { prompt, title } = await readValidatedJson(c, GeneratePptxInputSchema);
    await requireRoom(storageFloor, 'PPTX_GENERATION_FAILED');
    await takeGeneration(limiter, c.get('user').id, 'PPTX_GENERATION_FAILED');
    const markdown = await writtenMarkdown(provider, title, prompt);
    if (markdown === '') throw new AppHttpError(502, 'PPTX_GENERATION_FAILED');
    const document = await storedAboveFloor('PPTX_GENERATION_FAILED', () =>
      library.addPptx(c.get('user').id, title, markdown),
    );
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

  // The form goes to its file as it arrives: an upload holds no more than a few pieces of it in memory.
  routes.post('/upload', async (c) => {
    const contentType = c.req.header('content-type');
    if (!isMultipartForm(contentType)) throw new AppHttpError(415, 'UNKNOWN');
    const boundary = formBoundaryOf(contentType);
    const body = c.req.raw.body;
    if (boundary === undefined || body === null) throw new AppHttpError(400, 'UNKNOWN');
    const declared = c.req.header('content-length');
    if (c.req.header('transfer-encoding') === undefined && Number(declared ?? 0) > UPLOAD_FORM_MAX_BYTES) {
      throw new AppHttpError(413, 'UNKNOWN');
    }
    const user = c.get('user');
    const userId = user.id;
    // Refused before its body is read when the disk, with the writes under way, has no room for
    // it; the file, once written, is weighed against the floor again.
    const room = await storageFloor.reserve(
      Math.min(declaredLength(c) ?? DOCUMENT_UPLOAD_MAX_BYTES, DOCUMENT_UPLOAD_MAX_BYTES),
    );
    if (room === undefined) throw storageFull('UNKNOWN');
    if (!uploadSlots.take(userId)) {
      room.release();
      throw new AppHttpError(429, 'UNKNOWN', { retry_after_seconds: UPLOAD_BUSY_RETRY_AFTER_SECONDS });
    }
    let form: OpenedForm | undefined;
    try {
      form = await openFormFile(body, boundary, { field: 'file', maxBodyBytes: UPLOAD_FORM_MAX_BYTES });
      const file = form.file;
      if (file === undefined) throw new AppHttpError(400, 'UNKNOWN');
      const ending = uploadEndingOf(file.fileName);
      const title = uploadTitleOf(file.fileName);
      // Refused by its name before any of its bytes are read.
      if (ending === undefined || title === '') throw new AppHttpError(400, 'UNKNOWN');
      const saved = await storedAboveFloor('UNKNOWN', () =>
        files.saveStream(file.content, ending, DOCUMENT_UPLOAD_MAX_BYTES),
      ).finally(room.release);
      if (saved.outcome === 'too_large') throw new AppHttpError(413, 'UNKNOWN');
      if (saved.outcome === 'empty') throw new AppHttpError(400, 'UNKNOWN');
      try {
        await file.rest();
      } catch (error) {
        await files.remove(saved.fileName);
        throw error;
      }
      const document = await storedAboveFloor('UNKNOWN', () =>
        library.addUpload(userId, title, saved, {
          maxCount: uploadLimits.uploads,
          maxBytes: uploadBytesFor(uploadLimits, user),
        }),
      );
      if (document === 'account_full') {
        throw new AppHttpError(429, 'UNKNOWN', { retry_after_seconds: UPLOADS_FULL_RETRY_AFTER_SECONDS });
      }
      return c.json(uploadItem(document));
    } catch (error) {
      if (error instanceof FormTooLarge) throw new AppHttpError(413, 'UNKNOWN');
      if (error instanceof FormMalformed) throw new AppHttpError(400, 'UNKNOWN');
      throw error;
    } finally {
      form?.release();
      room.release();
      uploadSlots.give(userId);
    }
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
