export type DocumentPickerModule = typeof import('expo-document-picker');

let loading: Promise<DocumentPickerModule> | undefined;

/** The file picker, loaded when first used; a failed load is tried again next time. */
export function loadDocumentPicker(): Promise<DocumentPickerModule> {
  loading ??= import('expo-document-picker').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
