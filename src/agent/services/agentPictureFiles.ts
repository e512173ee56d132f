import { File } from 'expo-file-system';

/** The picture's bytes as base64 text. */
export function readPictureBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/**
 * A smaller JPEG of a picture whose text is over `maxLength`. The phone build has no image
 * re-encoder, so such a picture cannot be sent and is reported as unreadable.
 */
export async function shrinkPictureBase64(_uri: string, _maxLength: number): Promise<string | undefined> {
  return undefined;
}
