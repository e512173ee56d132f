function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a follow-up time as "YYYY-MM-DD", or the text itself when it is no date. */
export function customerFollowUpDate(value: string): string {
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return value;
  return `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
}
