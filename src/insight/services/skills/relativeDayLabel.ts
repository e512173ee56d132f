const PREFIXES: Readonly<Record<number, string>> = { 0: '今天', 1: '明天' };

/** "今天 · 3 月 5 日" for a day `offset` days from today in the local calendar; Chinese in every app language. */
export function relativeDayLabel(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${PREFIXES[offset] ?? ''} · ${day.getMonth() + 1} 月 ${day.getDate()} 日`;
}
