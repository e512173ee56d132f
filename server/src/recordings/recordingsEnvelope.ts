/** The answer form of the recordings list and detail, which the app shares with the outside notes service. */
export function recordingsEnvelope<T>(data: T): { success: true; data: T; error: null } {
  return { success: true, data, error: null };
}
