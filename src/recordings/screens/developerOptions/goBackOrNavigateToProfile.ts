interface BackStep {
  canGoBack: () => boolean;
  goBack: () => void;
  navigateToProfile: () => void;
}

/** Back one screen, or to the Profile tab when the screen was opened with nothing below it. */
export function goBackOrNavigateToProfile({ canGoBack, goBack, navigateToProfile }: BackStep): void {
  if (canGoBack()) goBack();
  else navigateToProfile();
}
