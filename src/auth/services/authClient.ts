import { useSyncExternalStore } from 'react';

import { configuredAuthBaseURL } from '../../core/config/appConfig';
import { joinURL } from '../../core/http/joinURL';
import { withRequestTimeout } from '../../core/http/withRequestTimeout';

export interface AuthUser {
  id: string;
  email: string;
  name: string;
  image: string | null;
  phoneNumber: string | null;
}

export interface AuthSession {
  user: AuthUser;
}

export interface AuthSessionReading {
  data: AuthSession | null;
  isPending: boolean;
  refetch: () => Promise<void>;
}

interface SessionSnapshot {
  data: AuthSession | null;
  isPending: boolean;
}

const SESSION_CHECK_TIMEOUT_MS = 10_000;

let snapshot: SessionSnapshot = { data: null, isPending: true };
let firstRead: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: SessionSnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

function readUser(body: unknown): AuthUser | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const user = (body as { user?: unknown }).user;
  if (typeof user !== 'object' || user === null) return undefined;
  const id = (user as { id?: unknown }).id;
  return typeof id === 'string' && id.length > 0 ? (user as AuthUser) : undefined;
}

// The browser keeps the session cookie itself, so the read sends credentials; any failure counts as
// signed out.
async function readSession(): Promise<AuthSession | null> {
  try {
    const request = fetch(joinURL(configuredAuthBaseURL(), '/api/auth/get-session'), {
      credentials: 'include',
      headers: { Accept: 'application/json' },
    }).then(async (response) => (response.ok ? ((await response.json()) as unknown) : null));
    const user = readUser(await withRequestTimeout(request, SESSION_CHECK_TIMEOUT_MS));
    return user === undefined ? null : { user };
  } catch {
    return null;
  }
}

async function refetch(): Promise<void> {
  const data = await readSession();
  publish({ data, isPending: false });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  firstRead ??= refetch();
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): SessionSnapshot {
  return snapshot;
}

function useSession(): AuthSessionReading {
  const current = useSyncExternalStore(subscribe, getSnapshot);
  return { data: current.data, isPending: current.isPending, refetch };
}

/** The one client of the server's session API for the life of the process. */
export const authClient = { useSession };
