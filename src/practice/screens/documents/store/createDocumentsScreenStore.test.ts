/*
 * Exercises the documents store through its public state: loading, the check on a picked file, and
 * two navigation handlers. A case builds a fresh store from mocked dependencies, calls a handler
 * through getState(), then looks at the resulting state or at the calls the mocks received. The
 * logger is spied on around each case, because a failed report list shows up there and not as a
 * message in the state.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DocumentFile } from '@/documents/services/documentsClient';

import { createDocumentsScreenStore } from './createDocumentsScreenStore';
import type { DocumentsScreenDependencies } from './documentsScreenStoreTypes';

/**
 * Gives a full set of dependencies whose lists are empty and whose actions do nothing. The
 * overrides are spread last, so a case names just the parts it cares about.
 */
function dependenciesWith(overrides: Partial<DocumentsScreenDependencies> = {}): DocumentsScreenDependencies {
  return {
    alert: jest.fn(),
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' },
    fetchDocuments: jest.fn(async () => []),
    fetchDocxList: jest.fn(async () => []),
    fetchPptxList: jest.fn(async () => []),
    fetchSalesCoachReports: jest.fn(async () => []),
    isFocused: true,
    isVideoAssetDocument: () => false,
    navigateToAgent: jest.fn(),
    navigateToCustomers: jest.fn(),
    navigateToDocxPreview: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToPptxPreview: jest.fn(),
    navigateToPracticeModule: jest.fn(),
    navigateToProfile: jest.fn(),
    navigateToVideo: jest.fn(),
    // A fixed clock makes the upload id predictable: 42 gives 'upload-42' in the refused cases
    // below.
    now: () => 42,
    openDocument: jest.fn(async () => undefined),
    openURL: jest.fn(async () => undefined),
    pickDocumentFile: jest.fn(async () => undefined),
    resolveDocumentURL: () => undefined,
    runWhenAuthenticated: jest.fn(async (action) => {
      // Runs the action at once, as for a signed-in user, and awaits it so that its failure would
      // reach the caller.
      await action();
    }),
    uploadDocumentFile: jest.fn(async () => undefined),
    ...overrides,
  };
}

const file = (name: string, size: number): DocumentFile => ({ name, size, uri: `file:///${name}` });

beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the practice tab store', () => {
  it('loads the reports beside the document lists, and a failed report list keeps the previous one', async () => {
    const reports = [
      { id: 'r', sessionId: 's', scenarioId: 'c', createdAt: '2026-08-24T00:00:00Z', score: {} as never },
    ];
    // The order matters: the first load receives the reports and the second one fails, which is
    // what shows that the old list survives.
    const fetchSalesCoachReports = jest.fn().mockResolvedValueOnce(reports).mockRejectedValueOnce(new Error('down'));
    // The docx list fails in both loads, so the test also proves that one broken list neither
    // blocks the reports nor leaves isLoading set.
    const dependencies = dependenciesWith({
      fetchSalesCoachReports,
      fetchDocxList: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    const store = createDocumentsScreenStore(dependencies);
    await store.getState().load();
    expect(store.getState()).toMatchObject({ salesCoachReports: reports, hasLoaded: true, isLoading: false });
    expect(store.getState().docxErrorMessage).not.toBeNull();
    await store.getState().load();
    expect(store.getState().salesCoachReports).toEqual(reports);
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.documents.sales_coach_reports_failed', expect.any(Error));
    expect(fetchSalesCoachReports).toHaveBeenCalledWith(dependencies.credentials);
  });

  // The too-large case is one byte over 25 × 1024 × 1024 = 26,214,400, and ".PDF" shows that the
  // extension is matched without regard to case.
  it.each([
    ['a 1,024-byte ".PDF"', file('报价.PDF', 1024), true],
    ['an empty file', file('a.pdf', 0), false],
    ['26,214,401 bytes', file('a.docx', 26_214_401), false],
    ['an ".exe"', file('a.exe', 1024), false],
  ])('uploads %s only when it is accepted', async (_case, picked, accepted) => {
    const uploadDocumentFile = jest.fn(async () => undefined);
    const store = createDocumentsScreenStore(
      dependenciesWith({ pickDocumentFile: async () => picked, uploadDocumentFile }),
    );
    await store.getState().pickAndUpload();
    expect(uploadDocumentFile).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // A finished upload leaves no item behind, while a refused file stays as a failed item with
    // progress 0, its upload never having started.
    expect(store.getState().uploadItem).toEqual(
      accepted
        ? null
        : {
            error: '文件格式或大小不符合要求',
            file: picked,
            id: 'upload-42',
            name: picked.name,
            progress: 0,
            status: 'failed',
          },
    );
  });

  it('opens a practice module and the profile through the sign-in gate', () => {
    const dependencies = dependenciesWith();
    const store = createDocumentsScreenStore(dependencies);
    store.getState().handlePracticeModulePress('objection');
    // The mocked gate calls its action before its first await, so the navigation can be checked
    // right away without awaiting anything.
    store.getState().handleProfile();
    expect(dependencies.navigateToPracticeModule).toHaveBeenCalledWith('objection');
    expect(dependencies.runWhenAuthenticated).toHaveBeenCalledTimes(1);
    expect(dependencies.navigateToProfile).toHaveBeenCalledTimes(1);
  });
});
