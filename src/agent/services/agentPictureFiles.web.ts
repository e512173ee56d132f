import { localFileBlob } from '@/core/media/localFileBlob';

const SHRINK_STEPS = [0.7, 0.5, 0.35, 0.25];
const SHRINK_QUALITY = 0.8;

function dataURLText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function base64Of(dataURL: string): string {
  return dataURL.slice(dataURL.indexOf(',') + 1);
}

/** The picture's bytes as base64 text, read from its kept copy or the picker's address. */
export async function readPictureBase64(uri: string): Promise<string> {
  return base64Of(await dataURLText(await localFileBlob(uri)));
}

/** A JPEG of the picture drawn smaller step by step until its text fits `maxLength`; none when it never does. */
export async function shrinkPictureBase64(uri: string, maxLength: number): Promise<string | undefined> {
  const bitmap = await createImageBitmap(await localFileBlob(uri));
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  for (const scale of SHRINK_STEPS) {
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const data = base64Of(canvas.toDataURL('image/jpeg', SHRINK_QUALITY));
    if (data.length <= maxLength) return data;
  }
  return undefined;
}
