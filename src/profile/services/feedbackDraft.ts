/** Removes the feedback draft; none is kept on the device yet. */
export async function clearFeedbackDraft(): Promise<void> {}
