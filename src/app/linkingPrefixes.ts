import * as Linking from 'expo-linking';

/** The app's own link for "/" under its scheme. */
export function linkingPrefixes(): string[] {
  return [Linking.createURL('/')];
}
