/** Test mode's feedback: sends nothing and succeeds at once. */
export async function nativeE2ESubmitFeedback(): Promise<void> {
  return undefined;
}
