import { isGuestAccount } from '../../../src/contracts/auth/isGuestAccount';
import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

const MIB = 1024 * 1024;

/** What one account may hold or send at once in document uploads, so that free accounts cannot fill the server. */
export interface DocumentUploadLimits {
  uploads: number;
  uploadBytes: number;
  /** The bytes a guest account may hold instead: one address may sign in many guests, each with caps of its own. */
  guestUploadBytes: number;
  concurrentUploads: number;
}

export function readDocumentUploadLimits(env: NodeJS.ProcessEnv): DocumentUploadLimits {
  return {
    uploads: readWholeNumberSetting(env, 'ACCOUNT_MAX_DOCUMENT_UPLOADS', 1_000, 1, 10_000_000),
    uploadBytes: readWholeNumberSetting(
      env,
      'ACCOUNT_MAX_DOCUMENT_UPLOAD_BYTES',
      2048 * MIB,
      1,
      Number.MAX_SAFE_INTEGER,
    ),
    guestUploadBytes: readWholeNumberSetting(
      env,
      'GUEST_MAX_DOCUMENT_UPLOAD_BYTES',
      200 * MIB,
      1,
      Number.MAX_SAFE_INTEGER,
    ),
    concurrentUploads: readWholeNumberSetting(env, 'ACCOUNT_MAX_CONCURRENT_DOCUMENT_UPLOADS', 3, 1, 1_000),
  };
}

/** Word files, decks and document jobs together, which draw on one allowance. */
export interface DocumentGenerationLimits {
  perAccountPerHour: number;
}

export function readDocumentGenerationLimits(env: NodeJS.ProcessEnv): DocumentGenerationLimits {
  return { perAccountPerHour: readWholeNumberSetting(env, 'DOCUMENTS_PER_ACCOUNT_PER_HOUR', 60, 1, 1_000_000) };
}

/** The bytes this account may hold over all its uploads; a guest never more than any account. */
export function uploadBytesFor(limits: DocumentUploadLimits, user: { email: string; phoneNumber?: string | null }) {
  return isGuestAccount(user) ? Math.min(limits.guestUploadBytes, limits.uploadBytes) : limits.uploadBytes;
}
