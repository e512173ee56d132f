/** The local month and day of a save time as "MM/DD"; "" when the time cannot be read. */
export function sessionDateLabel(updatedAt: unknown): string {
  if (typeof updatedAt !== 'string') return '';
  const date = new Date(updatedAt);
  if (Number.isNaN(date.getTime())) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${month}/${day}`;
}
