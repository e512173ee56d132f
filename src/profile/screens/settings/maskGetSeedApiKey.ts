const MASK = '••••';
// Up to this length a key shows its first three characters only: with the last four as well a
// short key would be shown almost or entirely whole.
const SHORT_KEY_MAX_LENGTH = 16;

/** The saved key as the device list shows it; "" when no key is kept. */
export function maskGetSeedApiKey(apiKey: string): string {
  const key = apiKey.trim();
  if (key.length === 0) return '';
  if (key.length <= SHORT_KEY_MAX_LENGTH) return `${key.slice(0, 3)}${MASK}`;
  return `${key.slice(0, 5)}${MASK}${key.slice(-4)}`;
}
