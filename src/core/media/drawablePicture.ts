/**
 * What a stored picture is drawn from: `uri` to draw (none while it is still being read), or
 * `missing` when nothing can be drawn any more. On the phone a stored address is a file's and is
 * drawn as it is.
 */
export interface DrawablePicture {
  uri: string | undefined;
  missing: boolean;
}

export function useDrawablePicture(uri: string): DrawablePicture {
  return { uri, missing: false };
}

/** The address to hand to a player or the share sheet for a stored file. */
export async function openableAddress(uri: string): Promise<string> {
  return uri;
}
