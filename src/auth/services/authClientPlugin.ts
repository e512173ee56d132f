import type { BetterAuthClientPlugin } from 'better-auth/client';

/** Lets a guest sign-in refresh the session subscription, as the library's own sign-ins do. */
export const damoraAuthClientPlugin = {
  id: 'damora',
  atomListeners: [{ matcher: (path: string) => path === '/guest-auth/login', signal: '$sessionSignal' }],
} satisfies BetterAuthClientPlugin;
