const listeners = new Set<() => void>();

/** Tells the screens listing recordings that recordings were registered while none of them asked (at start). */
export function notifyRecordingsAdded(): void {
  for (const listener of [...listeners]) listener();
}

/** Follows those registrations until the returned step is called. */
export function onRecordingsAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
