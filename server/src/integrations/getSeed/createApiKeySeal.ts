/*
 * Turns an API key into one line of text and back. The AES key is derived once when the seal is
 * created and shared by `seal` and `open`, so text opens only under the server secret it was
 * sealed with.
 */
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

const VERSION = 'v1';
const KEY_INFO = 'damora getseed api key';

export interface ApiKeySeal {
  seal(apiKey: string): string;
  open(sealed: string): string;
}

/**
 * Seals outside-service API keys with AES-256-GCM under a key derived from the server's secret,
 * so a copy of the database alone does not give them away.
 */
export function createApiKeySeal(serverSecret: string): ApiKeySeal {
  const key = Buffer.from(hkdfSync('sha256', serverSecret, Buffer.alloc(0), KEY_INFO, 32));
  return {
    seal(apiKey) {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const sealed = Buffer.concat([cipher.update(apiKey, 'utf8'), cipher.final()]);
      // `open` splits on the dots in this same order; base64url has no dot, so the parts can't run
      // together.
      return [VERSION, iv, cipher.getAuthTag(), sealed]
        .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
        .join('.');
    },
    open(sealed) {
      const [version, iv, tag, body] = sealed.split('.');
      if (version !== VERSION || iv === undefined || tag === undefined || body === undefined) {
        throw new Error('Not a sealed API key');
      }
      const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
      decipher.setAuthTag(Buffer.from(tag, 'base64url'));
      // `final` throws when the tag doesn't match, so altered text fails instead of giving a wrong
      // key.
      return Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]).toString('utf8');
    },
  };
}
