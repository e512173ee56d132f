export type ImagePickerModule = typeof import('expo-image-picker');

let loading: Promise<ImagePickerModule> | undefined;

/** The photo library and camera pickers, loaded when first used; a failed load is tried again next time. */
export function loadImagePicker(): Promise<ImagePickerModule> {
  loading ??= import('expo-image-picker').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
