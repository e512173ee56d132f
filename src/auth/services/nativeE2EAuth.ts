// The signed-in state of the end-to-end sign-in double, in process memory only.
let authenticated = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

export function getNativeE2EAuthSnapshot(): boolean {
  return authenticated;
}

export function subscribeNativeE2EAuth(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function signInNativeE2EUser(): void {
  if (authenticated) return;
  authenticated = true;
  notify();
}

export function signOutNativeE2EUser(): void {
  if (!authenticated) return;
  authenticated = false;
  notify();
}
