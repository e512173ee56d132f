/** A link's text parameter as a boolean: only the exact text "true" counts. */
export function parseBooleanLinkParam(value: string): boolean {
  return value === 'true';
}
