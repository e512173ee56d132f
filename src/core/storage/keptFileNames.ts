const SAFE_EXTENSION = /^\.[a-z0-9]{1,8}$/;

let serial = 0;

/**
 * A copy's name, made here and never from the picked name, so no picked text reaches a path or a
 * key; the picked name's extension stays where it is a plain one (videos and pictures are told by it).
 */
export function keptCopyName(sourceName: string): string {
  serial += 1;
  const dot = sourceName.lastIndexOf('.');
  const extension = dot === -1 ? '' : sourceName.slice(dot).toLowerCase();
  return `${Date.now()}-${serial}${SAFE_EXTENSION.test(extension) ? extension : ''}`;
}

/** A folder name of an id: letters, digits, "_" and "-" only, never empty. */
export function safeFolderName(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}
