/*
 * Opens the app's legal documents in the system, from addresses read once when this module loads.
 * The press handlers all go through openLegalDocument, each with its own document name.
 */
import { Linking } from 'react-native';

import { configuredLegalDocumentURLs, type LegalDocument } from '@/core/config/legalDocumentURLs';
import { mobileLogger } from '@/core/logger/mobileLogger';

export type { LegalDocument };

export const LEGAL_DOCUMENT_URLS: Readonly<Record<LegalDocument, string>> = configuredLegalDocumentURLs();

/** Hands the document's address to the system without waiting; a failure is only logged. */
export function openLegalDocument(document: LegalDocument): void {
  const url = LEGAL_DOCUMENT_URLS[document];
  // A blank address becomes a rejected promise, so it ends in the same catch as a failed opening
  // and is logged with the document's name.
  const opening =
    url.length > 0
      ? Linking.openURL(url)
      : Promise.reject(new Error('Legal document address is not set in this build'));
  opening.catch((error: unknown) => mobileLogger.error('mobile.legal_document.open_failed', error, { document }));
}

/**
 * Takes no argument, as do the handlers below, so a press event passed to it is ignored.
 */
export function handleAiRecordingDocumentPress(): void {
  openLegalDocument('aiRecording');
}

export function handleMembershipDocumentPress(): void {
  openLegalDocument('membership');
}

export function handlePersonalInformationDocumentPress(): void {
  openLegalDocument('personalInformation');
}

export function handlePrivacyDocumentPress(): void {
  openLegalDocument('privacy');
}

export function handleTermsDocumentPress(): void {
  openLegalDocument('terms');
}
