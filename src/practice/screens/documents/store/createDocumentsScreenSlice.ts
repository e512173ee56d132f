/*
 * Holds the state and the actions behind the practice tab. Whatever touches the outside world,
 * such as navigation, fetching, file picking, alerts and the clock, comes in through the
 * dependencies, and results go back into the state through set. Loading fetches four lists side by
 * side and stores their outcomes separately. An upload runs from the picker through a check to the
 * transfer, with one uploadItem describing its progress, and a successful one ends in a fresh
 * load.
 */
import type { AppErrorCode } from '@/contracts/common/appErrorCodes';
import { getMainTabsCopy } from '@/core/copy/mainTabsCopy';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';
import type { DocumentFile } from '@/documents/services/documentsClient';

import type {
  DocumentsScreenDependencies,
  DocumentsScreenState,
  GetDocumentsState,
  SetDocumentsState,
} from './documentsScreenStoreTypes';
import { getDocumentsUploadCopy } from '../documentsUploadCopy';

const UPLOAD_ENDINGS = ['.pdf', '.doc', '.docx', '.ppt', '.pptx', '.xls', '.xlsx', '.txt', '.md', '.markdown'];
export const UPLOAD_MAX_BYTES = 26_214_400;

/** A name with one of the document endings, and a size above 0 and at most 25 MiB; no size passes. */
export function isAcceptedUpload(file: Pick<DocumentFile, 'name' | 'size'>): boolean {
  // Lower-casing lets "Report.PDF" match, and it means new endings in the list must be written in
  // lower case.
  const name = file.name.toLowerCase();
  if (!UPLOAD_ENDINGS.some((ending) => name.endsWith(ending))) return false;
  // A picker may not report a size; the file then passes on its ending alone, while a known size
  // of 0 is refused.
  if (typeof file.size !== 'number' || Number.isNaN(file.size)) return true;
  return file.size > 0 && file.size <= UPLOAD_MAX_BYTES;
}

/**
 * Gives the raw text of an error, used for picker and upload failures; the list and open failures
 * go through userMessage instead.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The practice tab's store: its reports for the statistics and the module tiles, and the
 * documents area it loads beside them (lists, upload, open, preview, download), which the
 * tab's view does not show.
 */
export function createDocumentsScreenSlice(dependencies: DocumentsScreenDependencies) {
  // Copy and locale are settled once, when the slice is created, so a language change afterwards
  // does not reach an existing store.
  const copy = getMainTabsCopy(dependencies.appLanguage).documents;
  const locale = toMobileLocale(dependencies.appLanguage);
  const userMessage = (error: unknown, fallback: AppErrorCode) => getUserErrorMessage(error, fallback, locale);

  // The state starts as loading but not yet loaded, so the time before the first load can be told
  // apart from an empty result.
  return (set: SetDocumentsState, get: GetDocumentsState): DocumentsScreenState => ({
    appLanguage: dependencies.appLanguage,
    copy,
    salesCoachReports: [],
    isFocused: dependencies.isFocused,
    documents: [],
    docxItems: [],
    pptxItems: [],
    errorMessage: null,
    docxErrorMessage: null,
    pptxErrorMessage: null,
    hasLoaded: false,
    isLoading: true,
    isRefreshing: false,
    isCreateSheetOpen: false,
    uploadItem: null,

    handleHome: () => dependencies.navigateToHome(),
    handleCustomers: () => dependencies.navigateToCustomers(),
    // The user is already on this tab, so its own button does nothing.
    handleDocuments: () => undefined,
    handleProfile() {
      // The profile is opened through the authentication gate, unlike the other tabs.
      void dependencies.runWhenAuthenticated(async () => dependencies.navigateToProfile());
    },
    handlePracticeModulePress: (moduleId) => dependencies.navigateToPracticeModule(moduleId),
    syncFocus(isFocused) {
      set({ isFocused });
    },

    // Clears the old error messages but keeps the lists, so earlier content stays available while
    // the new one is fetched. The refresh flag just marks the load as a refresh; the same requests
    // are made either way.
    async load(refresh = false) {
      set({
        errorMessage: null,
        docxErrorMessage: null,
        pptxErrorMessage: null,
        isLoading: true,
        isRefreshing: refresh,
      });
      // Each request is captured on its own, so one that fails does not reject the whole group and
      // discard the others. The names on the left must keep the order of the calls: the pptx list
      // comes before the docx list.
      const [documents, pptx, docx, reports] = await Promise.all([
        captureResultAsync(() => dependencies.fetchDocuments()),
        captureResultAsync(() => dependencies.fetchPptxList()),
        captureResultAsync(() => dependencies.fetchDocxList()),
        captureResultAsync(() => dependencies.fetchSalesCoachReports(dependencies.credentials)),
      ]);
      // On failure the list keeps its previous items and gains a message; the next two blocks do
      // the same for their lists.
      if (documents.isErr()) {
        mobileLogger.error('mobile.documents.list_failed', documents.error);
        set({ errorMessage: userMessage(documents.error, 'DOCUMENT_SYNC_FAILED') });
      } else {
        set({ documents: documents.value });
      }
      if (pptx.isErr()) {
        mobileLogger.error('mobile.documents.pptx_list_failed', pptx.error);
        set({ pptxErrorMessage: userMessage(pptx.error, 'DOCUMENT_SYNC_FAILED') });
      } else {
        set({ pptxItems: pptx.value });
      }
      if (docx.isErr()) {
        mobileLogger.error('mobile.documents.docx_list_failed', docx.error);
        set({ docxErrorMessage: userMessage(docx.error, 'DOCUMENT_SYNC_FAILED') });
      } else {
        set({ docxItems: docx.value });
      }
      // A failed report fetch is logged without a message in the state, and the statistics go on
      // using the reports held before.
      if (reports.isErr()) {
        mobileLogger.error('mobile.documents.sales_coach_reports_failed', reports.error);
      } else {
        set({ salesCoachReports: reports.value });
      }
      // Set after the four outcomes are stored, whether they succeeded or not, so the loading
      // flags also end after a failure.
      set({ hasLoaded: true, isLoading: false, isRefreshing: false });
    },
    handleRefresh() {
      void get().load(true);
    },

    handleAddDocumentPress: () => set({ isCreateSheetOpen: true }),
    handleCreateSheetClosePress: () => set({ isCreateSheetOpen: false }),
    handleCreateFromAgentPress() {
      set({ isCreateSheetOpen: false });
      dependencies.navigateToAgent();
    },
    handlePickDocumentPress() {
      set({ isCreateSheetOpen: false });
      void get().pickAndUpload();
    },
    // Ends in one of four ways: a picker error shows an alert, no file means nothing happens, an
    // accepted file is uploaded, and a refused one becomes a failed item.
    async pickAndUpload() {
      const picked = await captureResultAsync(() => dependencies.pickDocumentFile());
      if (picked.isErr()) {
        mobileLogger.error('mobile.documents.file_picker_failed', picked.error);
        dependencies.alert(copy.cannotOpenDocument, messageOf(picked.error));
        return;
      }
      const file = picked.value;
      if (file === undefined) return;
      // The id is taken from the clock once per picked file, and a retry keeps it.
      const id = `upload-${dependencies.now()}`;
      if (isAcceptedUpload(file)) {
        await get().upload(file, id, file.name);
        return;
      }
      const error = getDocumentsUploadCopy(dependencies.appLanguage).invalidFile;
      // A refused file is shown as a failed upload with its reason, without any request being
      // sent.
      set({ uploadItem: { error, file, id, name: file.name, progress: 0, status: 'failed' } });
    },
    // Replaces the whole uploadItem at every stage: progress 0, then the values reported by the
    // transfer, then 1 on completion. An error puts progress back to 0 and keeps the file in the
    // item, so that a retry has something to send.
    async upload(file, id, name) {
      set({ uploadItem: { file, id, name, progress: 0, status: 'uploading' } });
      const uploaded = await captureResultAsync(() =>
        dependencies.uploadDocumentFile(file, (progress) =>
          set({ uploadItem: { file, id, name, progress, status: 'uploading' } }),
        ),
      );
      if (uploaded.isErr()) {
        mobileLogger.error('mobile.documents.upload_failed', uploaded.error, { fileName: name });
        set({ uploadItem: { file, id, name, error: messageOf(uploaded.error), progress: 0, status: 'failed' } });
        return;
      }
      set({ uploadItem: { file, id, name, progress: 1, status: 'completed' } });
      // The completed item stays in place until the lists have been fetched again, and is then
      // cleared.
      await get().load(true);
      set({ uploadItem: null });
    },
    handleRetryUploadPress() {
      const item = get().uploadItem;
      // Sends the stored file again under its old id and name; without an item there is nothing to
      // retry.
      if (item !== null) void get().upload(item.file, item.id, item.name);
    },
    handleRemoveUploadPress: () => set({ uploadItem: null }),

    // Videos play in the app's own player and need a resolved address first, so an undefined or
    // empty one ends in an alert before any navigation. Other documents go to openDocument.
    handleDocumentPress(document) {
      if (dependencies.isVideoAssetDocument(document)) {
        const url = dependencies.resolveDocumentURL(document.url);
        if (url === undefined || url === '') {
          dependencies.alert(copy.cannotPlayVideo, copy.invalidVideoUrl);
          return;
        }
        dependencies.navigateToVideo({ title: document.title, url });
        return;
      }
      // The promise is not awaited, so its rejection is handled here: logged with the document's
      // id and shown as an alert.
      dependencies.openDocument(document).catch((error: unknown) => {
        mobileLogger.error('mobile.documents.open_failed', error, { documentId: document.id });
        dependencies.alert(copy.cannotOpenDocument, userMessage(error, 'DOCUMENT_OPEN_FAILED'));
      });
    },
    // Just the id and title travel to the preview screen, not the whole list item.
    handleDocxPreviewPress: (item) => dependencies.navigateToDocxPreview({ id: item.id, title: item.title }),
    handlePptxPreviewPress: (item) => dependencies.navigateToPptxPreview({ id: item.id, title: item.title }),
    handleDocxDownloadPress(item) {
      dependencies.openURL(item.download_url).catch((error: unknown) => {
        mobileLogger.error('mobile.documents.docx_open_failed', error);
        dependencies.alert(copy.cannotOpen, copy.openWordFailed);
      });
    },
    handlePptxDownloadPress(item) {
      dependencies.openURL(item.download_url).catch((error: unknown) => {
        mobileLogger.error('mobile.documents.pptx_open_failed', error);
        dependencies.alert(copy.cannotOpen, copy.openPptFailed);
      });
    },
  });
}
