/** Removes the cached schedule; none is kept on the device yet. */
export async function clearScheduleCache(): Promise<void> {}
