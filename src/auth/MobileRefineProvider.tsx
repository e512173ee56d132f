import type { ReactNode } from 'react';

/** The outermost view of the app; the local account-profile data provider mounts here. */
export function MobileRefineProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
