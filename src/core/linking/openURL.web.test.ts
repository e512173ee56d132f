/*
 * Checks the browser version of the link opener together with the path parser and navigator slot
 * it builds on. `Linking.openURL` is replaced by a spy, so the tests can tell whether a link
 * stayed inside the page or went to the browser.
 */
import { Linking } from 'react-native';

import { appLinkPath, setInAppLinkNavigator } from './inAppLinks';
import { openURL } from './openURL.web';

describe('appLinkPath', () => {
  it.each([
    ['damora:///documents/docx/7?title=a%20b', '/documents/docx/7?title=a%20b'],
    ['damora://documents/pptx/7', '/documents/pptx/7'],
    ['https://example.com/documents/docx/7', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (url, path) => {
    // With two slashes the URL parser takes "documents" as the host, with three the host is empty;
    // both forms must give a full path.
    expect(appLinkPath(url)).toBe(path);
  });
});

describe('the browser opener', () => {
  let opened: jest.SpyInstance;

  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already mocked returns the existing mock, so calls made earlier
    // are dropped here.
    opened.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens an app link inside the page and never hands it to the browser', async () => {
    const navigate = jest.fn(() => true);
    const release = setInAppLinkNavigator(navigate);
    await openURL('damora:///documents/docx/e2e-docx?title=E2E%20Review');
    // The navigator is shared module state, so it is taken back before the assertions can fail and
    // leave it set for later tests.
    release();
    expect(navigate).toHaveBeenCalledWith('/documents/docx/e2e-docx?title=E2E%20Review');
    expect(opened).not.toHaveBeenCalled();
  });

  it('fails an app link that names no route, or when no navigator is set', async () => {
    // Covers both ways to fail: first a navigator that knows no such route, then, once released,
    // no navigator at all.
    const release = setInAppLinkNavigator(() => false);
    await expect(openURL('damora:///nowhere')).rejects.toThrow();
    release();
    await expect(openURL('damora:///documents/docx/1')).rejects.toThrow();
    expect(opened).not.toHaveBeenCalled();
  });

  it('hands a web link to the browser', async () => {
    await openURL('https://example.com/a.docx');
    expect(opened).toHaveBeenCalledWith('https://example.com/a.docx');
  });
});
