import * as Linking from 'expo-linking';

/** In the browser a deep link is the page's own path, so the page's origin is a prefix too. */
export function linkingPrefixes(): string[] {
  return [Linking.createURL('/'), window.location.origin];
}
