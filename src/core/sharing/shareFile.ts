type SharingModule = typeof import('expo-sharing');

const SHARING_UNAVAILABLE = 'Sharing is not available on this device';

let loading: Promise<SharingModule> | undefined;

// The share sheet's code comes only when a file is first shared; a failed load is tried again next time.
function loadSharing(): Promise<SharingModule> {
  loading ??= import('expo-sharing').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Opens the system share sheet for a stored file; resolves when the sheet is done, raises when sharing fails. */
export async function shareFile(uri: string, mimeType?: string | null): Promise<void> {
  const sharing = await loadSharing();
  if (!(await sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await sharing.shareAsync(uri, typeof mimeType === 'string' && mimeType.length > 0 ? { mimeType } : undefined);
}
