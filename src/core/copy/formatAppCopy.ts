export type AppCopyValues = Readonly<Record<string, string | number>>;

/**
 * Fills the holes (`{name}`) of a copy text, entry by entry in the record's order. Values go in
 * character for character and are not searched again for their own hole; a hole without an entry
 * stays as written.
 */
export function formatAppCopy(template: string, values: AppCopyValues = {}): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    // split/join rather than replace(): a value holding "$&" or "$1" must go in as it is.
    text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}
