function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local calendar day as YYYY-MM-DD. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function dayOf(text: string): [year: number, monthIndex: number, day: number] {
  const [year, month, day] = text.split('-').map(Number);
  return [year, month - 1, day];
}

/** The first day of the month that holds the day. */
export function monthOfDay(text: string): Date {
  const [year, month] = dayOf(text);
  return new Date(year, month, 1);
}

/** The follow-up's moment: the chosen day at 12:00 local time, as an ISO 8601 UTC text. */
export function followUpMoment(text: string): string {
  const [year, month, day] = dayOf(text);
  return new Date(year, month, day, 12, 0, 0, 0).toISOString();
}

export interface CalendarCell {
  day: string;
  dayOfMonth: number;
  inMonth: boolean;
}

/** Six whole weeks from the Sunday on or before the month's first day: always 42 cells. */
export function monthGrid(shownMonth: Date): CalendarCell[] {
  const [year, month] = [shownMonth.getFullYear(), shownMonth.getMonth()];
  const lead = new Date(year, month, 1).getDay();
  return Array.from({ length: 42 }, (_, index) => {
    const date = new Date(year, month, index - lead + 1);
    return { day: localDayText(date), dayOfMonth: date.getDate(), inMonth: date.getMonth() === month };
  });
}
