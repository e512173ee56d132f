import { Linking } from 'react-native';

import { appLinkPath, navigateInApp } from './inAppLinks';

const NO_ROUTE = 'This link names no screen of the app';

/**
 * In the browser an app link opens its route inside the page: the browser knows no handler for
 * the app's scheme. Every other link goes to the browser's own opener (a new tab).
 */
export async function openURL(url: string): Promise<void> {
  const path = appLinkPath(url);
  if (path === undefined) {
    await Linking.openURL(url);
    return;
  }
  if (!navigateInApp(path)) throw new Error(NO_ROUTE);
}
