import Constants from 'expo-constants';

export const LEGAL_DOCUMENTS = [
  'accountDeletion',
  'aiRecording',
  'membership',
  'personalInformation',
  'privacy',
  'terms',
] as const;

export type LegalDocument = (typeof LEGAL_DOCUMENTS)[number];

/** The web addresses of the hosted legal documents, set when the app is built; "" for one that was not set. */
export function configuredLegalDocumentURLs(): Record<LegalDocument, string> {
  const block = Constants.expoConfig?.extra?.legalDocuments as Record<string, unknown> | undefined;
  const urls = {} as Record<LegalDocument, string>;
  for (const document of LEGAL_DOCUMENTS) {
    const value = typeof block === 'object' && block !== null ? block[document] : undefined;
    urls[document] = typeof value === 'string' ? value.trim() : '';
  }
  return urls;
}
