import type { MainTabRouteName } from '@/core/navigation/RootRouteParams';

interface LeaveSteps {
  canGoBack: () => boolean;
  goBack: () => void;
  navigateToTab: (tab: MainTabRouteName) => void;
}

/** Closes the screen onto the one that opened it; opened by a link with nothing below, to the tab named by `returnTo`. */
export function leaveSettings(
  returnTo: 'Home' | 'Profile' | undefined,
  { canGoBack, goBack, navigateToTab }: LeaveSteps,
) {
  if (canGoBack()) goBack();
  else navigateToTab(returnTo ?? 'Home');
}
