/** The app's own scheme: a link under it opens one of the app's routes. */
export const APP_LINK_SCHEME = 'damora:';

/**
 * The route path of an app link ("damora:///documents/docx/7?title=a" and
 * "damora://documents/docx/7?title=a" both give "/documents/docx/7?title=a"); nothing for any
 * other link or a text that is no URL.
 */
export function appLinkPath(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== APP_LINK_SCHEME) return undefined;
  const path = `${parsed.host}${parsed.pathname}`.replace(/^\/+/, '');
  return `/${path}${parsed.search}`;
}

type PathNavigator = (path: string) => boolean;

let navigator: PathNavigator | undefined;

/**
 * Sets how a route path is opened inside the running app (the navigation container does); the
 * returned function takes it back. The navigator answers false for a path that names no route.
 */
export function setInAppLinkNavigator(navigate: PathNavigator): () => void {
  navigator = navigate;
  return () => {
    if (navigator === navigate) navigator = undefined;
  };
}

/** Opens a route path in the running app; false when no navigator is set or the path names no route. */
export function navigateInApp(path: string): boolean {
  return navigator?.(path) ?? false;
}
