import { Refine } from '@refinedev/core';
import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ACCOUNT_PROFILE_RESOURCE } from './services/createMobileDataProvider';
import { mobileDataProvider } from './services/mobileDataProvider';

const RESOURCES = [{ name: ACCOUNT_PROFILE_RESOURCE }];

// One query cache for the app's run.
export const mobileQueryClient = new QueryClient();

const OPTIONS = {
  disableTelemetry: true,
  // The app's routes belong to its own navigator; the framework has no router here.
  disableRouteChangeHandler: true,
  reactQuery: { clientConfig: mobileQueryClient },
};

/** The outermost view of the app: the data-provider framework serving the account profile kept on the device. */
export function MobileRefineProvider({ children }: { children: ReactNode }) {
  return (
    <Refine dataProvider={mobileDataProvider} options={OPTIONS} resources={RESOURCES}>
      {children}
    </Refine>
  );
}
