/** The separators of a products text: the add and follow-up forms split at commas, the edit form also at "、". */
export const COMMA_SEPARATORS = /[，,]/;
export const EDIT_SEPARATORS = /[，,、]/;

/** A products text as a list: split, each piece trimmed, empty pieces dropped, repeats and order kept. */
export function productsFromText(text: string, separators: RegExp): string[] {
  return text
    .split(separators)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The member with its trimmed text, or no member at all when that is empty: never "" or null. */
export function trimmedMember<Key extends string>(key: Key, text: string): Partial<Record<Key, string>> {
  const trimmed = text.trim();
  return trimmed === '' ? {} : ({ [key]: trimmed } as Partial<Record<Key, string>>);
}

/** Whether a save resolved with a customer record, the one thing its success can open. */
export function isSavedCustomer(value: unknown): value is { customerName: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { customerName?: unknown }).customerName === 'string'
  );
}
