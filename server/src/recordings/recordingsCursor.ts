/** Where a page ended: the last recording's start time and id, the list's sort key. */
export interface RecordingsCursor {
  createdAt: string;
  id: string;
}

export function encodeRecordingsCursor(cursor: RecordingsCursor): string {
  return Buffer.from(JSON.stringify([cursor.createdAt, cursor.id]), 'utf8').toString('base64url');
}

/** The cursor a page handed out, or none for anything else. */
export function decodeRecordingsCursor(text: string): RecordingsCursor | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (!Array.isArray(value) || value.length !== 2) return undefined;
    const [createdAt, id] = value as unknown[];
    return typeof createdAt === 'string' && typeof id === 'string' ? { createdAt, id } : undefined;
  } catch {
    return undefined;
  }
}
