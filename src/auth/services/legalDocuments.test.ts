/*
 * Checks that legal document addresses come from the build's settings and that opening one never
 * throws at the caller. The Expo configuration is replaced by one with good, malformed and missing
 * entries, and Linking and the logger are spied on. As openLegalDocument returns before the system
 * answers, the tests wait with settle before looking at the spies.
 */
import { Linking } from 'react-native';

import { mobileLogger } from '@/core/logger/mobileLogger';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { legalDocuments: { terms: ' https://legal.example.test/terms ', privacy: 42, membership: '' } },
    },
  },
}));

function load() {
  return require('./legalDocuments') as typeof import('./legalDocuments');
}

let logError: jest.SpyInstance;

beforeEach(() => {
  logError = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks, so the catch inside openLegalDocument
  // has run by then.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('legal document links', () => {
  it('reads one address per document from the build, blank for those not set', () => {
    // The padding is trimmed, and the number 42 reads as blank just like an absent entry.
    expect(load().LEGAL_DOCUMENT_URLS).toEqual({
      accountDeletion: '',
      aiRecording: '',
      membership: '',
      personalInformation: '',
      privacy: '',
      terms: 'https://legal.example.test/terms',
    });
  });

  it('opens a document in the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    load().handleTermsDocumentPress();
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://legal.example.test/terms');
    expect(logError).not.toHaveBeenCalled();
  });

  it('only logs a failed opening, naming the document', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    load().openLegalDocument('terms');
    await settle();
    expect(logError).toHaveBeenCalledWith('mobile.legal_document.open_failed', expect.any(Error), {
      document: 'terms',
    });
  });

  it('logs a document without an address instead of opening nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The privacy entry is 42 in the mocked settings, so its address is blank and the logged error
    // comes from the module itself.
    load().handlePrivacyDocumentPress();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('mobile.legal_document.open_failed', expect.any(Error), {
      document: 'privacy',
    });
  });
});
