import { createHash } from 'node:crypto';

/** The device hash is an identity, not a secret, but the server keeps only its digest. */
export function guestDeviceDigest(deviceHash: string): string {
  return createHash('sha256').update(deviceHash).digest('hex');
}
