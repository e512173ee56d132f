import * as SplashScreen from 'expo-splash-screen';

import { mobileLogger } from '@/core/logger/mobileLogger';

/** Keeps the launch screen up from the moment the root module loads until the shell hides it. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => {
    mobileLogger.warn('mobile.launch_screen.hide_failed', error);
  });
}
