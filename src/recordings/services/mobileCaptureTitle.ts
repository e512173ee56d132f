function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The default title of a phone capture: "录音 " and its local start as YYYY-MM-DD HH:mm. */
export function mobileCaptureTitle(createdAtEpochMs: number): string {
  const start = new Date(createdAtEpochMs);
  const day = `${start.getFullYear()}-${pad2(start.getMonth() + 1)}-${pad2(start.getDate())}`;
  return `录音 ${day} ${pad2(start.getHours())}:${pad2(start.getMinutes())}`;
}
