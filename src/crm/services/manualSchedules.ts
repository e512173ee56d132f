/** Removes the user's own schedule entries; none are kept on the device yet. */
export async function clearManualSchedules(): Promise<void> {}
