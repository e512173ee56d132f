/*
 * Checks what reaches the share sheet and which failures reach the caller, with the sharing module
 * mocked so that no sheet opens.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from './shareFile';

// Jest lifts this above the imports, so the lazy import inside `shareFile` gets the mock too.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

describe('shareFile', () => {
  // Set again before each test, because the failing cases below replace these answers for good.
  beforeEach(() => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
  });

  it.each([
    ['with its type', 'application/pdf', { mimeType: 'application/pdf' }],
    ['without a type the picker did not give', null, undefined],
  ])('shares the file %s', async (_case, mimeType, options) => {
    await shareFile('file:///notes/a.pdf', mimeType);
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///notes/a.pdf', options);
  });

  // The first case stops before the sheet is opened; the second passes on the sheet's own error.
  it.each([
    ['the sheet is missing', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false), 'not available'],
    ['the sheet fails', () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('denied')), 'denied'],
  ])('raises when %s', async (_case, arrange, message) => {
    arrange();
    await expect(shareFile('file:///notes/a.pdf')).rejects.toThrow(message);
  });
});
