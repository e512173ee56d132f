import Constants from 'expo-constants';

/** The outside notes service's open-API page set when the app was built; "" when unset or not a web address. */
export function configuredGetSeedOpenApiURL(): string {
  const value: unknown = Constants.expoConfig?.extra?.getSeedOpenApiURL;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\//i.test(text) ? text : '';
}
