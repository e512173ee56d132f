/*
 * Pins down which links reach the system's opener. `Linking.openURL` is replaced by a spy, and
 * each link goes through `openGeneratedDocumentLink` or `openDownloadLink`. The cases check both
 * the outcome and the number of calls, so a link that was opened and then reported as refused
 * would fail too.
 */
import { Linking } from 'react-native';

import { isDocumentPreviewLink, openDownloadLink, openGeneratedDocumentLink } from './documentLinks';

let opened: jest.SpyInstance;

beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The exact call counts below need a count that starts at zero.
  opened.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the links a finished job may open', () => {
  it.each([
    ['https://files.example/a.docx', true],
    ['http://127.0.0.1:9433/api/document-files/a?sig=x', true],
    ['damora:///documents/docx/e2e-docx?title=E2E%20Review', true],
    ['damora:///documents/pptx/p-1', true],
    ['damora:///register?invite=abcdefghijklmnopqrstuvwx', false],
    ['damora:///documents/docx/1/extra', false],
    ['damora:///recordings/r-1', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///data/a.docx', false],
    ['', false],
  ])('%s is opened: %s', async (url, allowed) => {
    // Turns success or failure into a boolean, so allowed and refused links share the same
    // assertions.
    const outcome = await openGeneratedDocumentLink(url).then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(allowed);
    expect(opened).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('tells the two preview links apart from other app links', () => {
    // With two slashes `documents` stands where a host would, yet the link counts as the same
    // preview path as the three-slash form above.
    expect(isDocumentPreviewLink('damora://documents/pptx/p-1?title=t')).toBe(true);
    expect(isDocumentPreviewLink('damora:///video-player?url=x')).toBe(false);
  });
});

describe('download links', () => {
  it.each([
    ['https://files.example/a.docx', true],
    ['damora:///documents/docx/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%s is opened: %s', async (url, allowed) => {
    const outcome = await openDownloadLink(url).then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(allowed);
    expect(opened).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});
