import { randomUUID } from 'node:crypto';

import type { Kysely, Transaction } from 'kysely';

import { buildDocx } from './buildDocx';
import { buildPptx, slidesOf, type SlideRange, type SlideText } from './buildPptx';
import type { DocumentFileStore } from './createDocumentFileStore';
import type { DocumentLinkSigner } from './createDocumentLinkSigner';
import type { DocumentKind, DocumentTable } from './DocumentTables';
import { documentOutline } from './markdownOutline';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { isDiskFull, StorageFull, type StorageFloor } from '../storage/storageFloor';

/** Outside `/api/documents`, whose routes all want a session. */
export const DOCUMENT_FILES_PATH = '/api/document-files';

/**
 * Decides, inside the transaction that stores the document, whether it is stored at all: a caller
 * that must still hold something (a job's claim) checks and writes it there in the same step.
 */
export type DocumentStoreCondition = (trx: Transaction<AppDatabase>, document: DocumentTable) => Promise<boolean>;

/** A document its store condition refused: nothing of it was kept. */
export class DocumentNotStoredError extends Error {
  constructor() {
    super('the document was not stored');
  }
}

/** What one account may hold in uploads. */
export interface UploadLimits {
  maxCount: number;
  maxBytes: number;
}

/**
 * Documents are stored only while the data directory's disk keeps its floor free; one refused for
 * want of room fails with `StorageFull`, and its file is removed.
 */
export interface DocumentLibrary {
  /** A Word file of the Markdown, stored among the owner's documents (only if `storeIf` answers true). */
  addDocx(ownerId: string, title: string, markdown: string, storeIf?: DocumentStoreCondition): Promise<DocumentTable>;
  /** A deck of the Markdown (within `slides` when given), stored among the owner's documents. */
  addPptx(
    ownerId: string,
    title: string,
    markdown: string,
    slides?: SlideRange,
    storeIf?: DocumentStoreCondition,
  ): Promise<DocumentTable>;
  /**
   * Keeps a file the store already holds as one of the owner's uploads, unless the owner's uploads
   * would then pass the limits; the file is removed when it is not kept.
   */
  addUpload(
    ownerId: string,
    title: string,
    file: { fileName: string; byteSize: number },
    limits: UploadLimits,
  ): Promise<DocumentTable | 'account_full'>;
  list(ownerId: string, kind: DocumentKind): Promise<DocumentTable[]>;
  /** The owner's document of this kind, or none. */
  find(ownerId: string, kind: DocumentKind, id: string): Promise<DocumentTable | undefined>;
  findByFile(file: string): Promise<DocumentTable | undefined>;
  /** The address that downloads the document without a cookie; it lasts as long as the document. */
  downloadURL(document: DocumentTable): string;
  slidesOf(document: DocumentTable): SlideText[];
}

export function createDocumentLibrary(deps: {
  db: Kysely<AppDatabase>;
  files: DocumentFileStore;
  signer: DocumentLinkSigner;
  publicBaseURL: string;
  storageFloor: StorageFloor;
  now?: () => Date;
}): DocumentLibrary {
  const { db, files, signer, publicBaseURL, storageFloor, now = () => new Date() } = deps;

  type NewDocument = Omit<DocumentTable, 'id' | 'file' | 'byte_size' | 'created_at'>;

  // Records a file the store holds; the file goes when the record is not written. The floor is
  // read once the file is written, so that the file itself counts against it.
  async function store(
    row: NewDocument,
    file: string,
    byteSize: number,
    storeIf?: DocumentStoreCondition,
  ): Promise<DocumentTable> {
    const stored: DocumentTable = {
      ...row,
      id: randomUUID(),
      file,
      byte_size: byteSize,
      created_at: now().toISOString(),
    };
    try {
      if (!(await storageFloor.isAboveFloor())) throw new StorageFull();
      await db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, stored.user_id);
        if (storeIf !== undefined && !(await storeIf(trx, stored))) throw new DocumentNotStoredError();
        await trx.insertInto('documents').values(stored).execute();
      });
    } catch (error) {
      await files.remove(file);
      throw error;
    }
    return stored;
  }

  async function add(
    row: NewDocument,
    bytes: Uint8Array,
    ending: string,
    storeIf?: DocumentStoreCondition,
  ): Promise<DocumentTable> {
    const room = await storageFloor.reserve(bytes.byteLength);
    if (room === undefined) throw new StorageFull();
    let file: string;
    try {
      file = await files.save(bytes, ending);
    } catch (error) {
      if (isDiskFull(error)) throw new StorageFull();
      throw error;
    } finally {
      room.release();
    }
    return store(row, file, bytes.byteLength, storeIf);
  }

  return {
    async addDocx(ownerId, title, markdown, storeIf) {
      const outline = documentOutline(markdown, title);
      const bytes = await buildDocx({ ...outline, title });
      return add(
        { user_id: ownerId, kind: 'docx', title, sections: outline.sections.length, content: markdown },
        bytes,
        'docx',
        storeIf,
      );
    },

    async addPptx(ownerId, title, markdown, range, storeIf) {
      const outline = documentOutline(markdown, title);
      const slides = slidesOf({ ...outline, title }, range);
      const bytes = await buildPptx(title, slides);
      return add(
        { user_id: ownerId, kind: 'pptx', title, sections: outline.sections.length, content: JSON.stringify(slides) },
        bytes,
        'pptx',
        storeIf,
      );
    },

    async addUpload(ownerId, title, file, limits) {
      const withinLimits: DocumentStoreCondition = async (trx) => {
        const held = await trx
          .selectFrom('documents')
          .select((eb) => [
            eb.fn.countAll<number | string>().as('count'),
            eb.fn.coalesce(eb.fn.sum<number | string>('byte_size'), eb.lit(0)).as('bytes'),
          ])
          .where('user_id', '=', ownerId)
          .where('kind', '=', 'upload')
          .executeTakeFirstOrThrow();
        return Number(held.count) < limits.maxCount && Number(held.bytes) + file.byteSize <= limits.maxBytes;
      };
      const row: NewDocument = { user_id: ownerId, kind: 'upload', title, sections: 0, content: '' };
      try {
        return await store(row, file.fileName, file.byteSize, withinLimits);
      } catch (error) {
        if (error instanceof DocumentNotStoredError) return 'account_full';
        throw error;
      }
    },

    list(ownerId, kind) {
      return db
        .selectFrom('documents')
        .selectAll()
        .where('user_id', '=', ownerId)
        .where('kind', '=', kind)
        .orderBy('created_at', 'desc')
        .orderBy('id')
        .execute();
    },

    find(ownerId, kind, id) {
      return db
        .selectFrom('documents')
        .selectAll()
        .where('id', '=', id)
        .where('user_id', '=', ownerId)
        .where('kind', '=', kind)
        .executeTakeFirst();
    },

    findByFile(file) {
      return db.selectFrom('documents').selectAll().where('file', '=', file).executeTakeFirst();
    },

    downloadURL(document) {
      const signature = signer.sign(document.file, document.user_id);
      return `${publicBaseURL}${DOCUMENT_FILES_PATH}/${document.file}?sig=${signature}`;
    },

    slidesOf(document) {
      try {
        const parsed: unknown = JSON.parse(document.content);
        return Array.isArray(parsed) ? (parsed as SlideText[]) : [];
      } catch {
        return [];
      }
    },
  };
}

/** Removes the account's documents inside the caller's transaction; answers their files. */
export async function removeAccountDocuments(trx: Transaction<AppDatabase>, userId: string): Promise<string[]> {
  await trx.deleteFrom('document_jobs').where('user_id', '=', userId).execute();
  const removed = await trx.deleteFrom('documents').where('user_id', '=', userId).returning('file').execute();
  return removed.map((row) => row.file);
}
