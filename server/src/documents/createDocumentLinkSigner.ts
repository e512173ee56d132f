import { createHmac, hkdfSync, timingSafeEqual } from 'node:crypto';

const KEY_INFO = 'damora document links';

export interface DocumentLinkSigner {
  /** The signature of a file for its owner; with `expiresAt` (seconds) it also binds that time. */
  sign(file: string, ownerId: string, expiresAt?: number): string;
  /** Whether `signature` is this file's for this owner and, when it carries one, its time has not passed. */
  verify(file: string, ownerId: string, signature: string, expiresAt: number | undefined, nowSeconds: number): boolean;
}

/**
 * Signs the addresses of document files under a key derived from the server's secret, so a file
 * opens without a cookie (the system's URL opener and image loaders send none) yet only for the
 * one who holds its link.
 */
export function createDocumentLinkSigner(serverSecret: string): DocumentLinkSigner {
  const key = Buffer.from(hkdfSync('sha256', serverSecret, Buffer.alloc(0), KEY_INFO, 32));
  const sign = (file: string, ownerId: string, expiresAt?: number) =>
    createHmac('sha256', key)
      .update([file, ownerId, expiresAt === undefined ? '' : String(expiresAt)].join('\n'))
      .digest('base64url');
  return {
    sign,
    verify(file, ownerId, signature, expiresAt, nowSeconds) {
      if (expiresAt !== undefined && !(expiresAt > nowSeconds)) return false;
      const expected = Buffer.from(sign(file, ownerId, expiresAt));
      const given = Buffer.from(signature);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
