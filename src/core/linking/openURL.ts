import { Linking } from 'react-native';

/**
 * Hands a link to the system's opener; resolves once it is open, fails when it cannot be. An app
 * link comes back to the app through its deep links.
 */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
