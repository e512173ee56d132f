// The browser has no document folder of the app's own: a note keeps the URI the picker gave.

export async function keepAnnotationAttachment(_noteId: string, uri: string, _name: string): Promise<string> {
  return uri;
}

export async function dropAnnotationAttachment(_uri: string): Promise<void> {}

export async function clearAnnotationAttachments(): Promise<void> {}

export async function removeUnnamedAnnotationAttachments(): Promise<void> {}
