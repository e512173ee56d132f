/*
 * Runs the recording side of the customer detail: the picker that offers recordings to bind, its
 * paging, and the bind and unbind requests. Opening the picker builds options from the device
 * cache merged with the server's first page, and reaching the end follows later pages from the
 * stored pager. Options leave out the recordings in the loaded detail, which the data slice owns.
 * A successful bind or unbind therefore reloads that detail, and a bind then scrolls to the bound
 * section.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { toRecordingItem } from '@/recordings/services/recordingDisplay';
import {
  FIRST_RECORDINGS_PAGE,
  followRecordingOptionPages,
  pagerAfter,
  recordingPageSpan,
  recordingTime,
  withRecordingsPage,
  type RecordingEntryKey,
} from '@/recordings/services/recordingPages';

import type {
  CustomerDetailDependencies,
  CustomerDetailRecordingSlice,
  CustomerReferenceIds,
  CustomerRecordingOption,
  GetCustomerDetailState,
  SetCustomerDetailState,
} from './customerDetailStoreTypes';

const NOT_BOUND_MESSAGE = '录音绑定未生效';
const OPTION_KEY: RecordingEntryKey<CustomerRecordingOption> = {
  id: (option) => option.id,
  time: (option) => recordingTime(option.createdAt),
};
/**
 * Points left free above the section after the scroll: a section at y 200 is scrolled to 188.
 */
const BOUND_SECTION_MARGIN = 12;

/** One customer id for a bind or an unbind: the account id, else the contact id, else none (by name). */
function bindingIds(dependencies: CustomerDetailDependencies): CustomerReferenceIds {
  // An empty string counts as absent, so an account id of '' falls through to the contact id.
  if (dependencies.crmAccountId !== undefined && dependencies.crmAccountId !== '') {
    return { crmAccountId: dependencies.crmAccountId };
  }
  if (dependencies.crmContactId !== undefined && dependencies.crmContactId !== '') {
    return { crmContactId: dependencies.crmContactId };
  }
  return {};
}

export function createCustomerDetailRecordingSlice(dependencies: CustomerDetailDependencies) {
  return (set: SetCustomerDetailState, get: GetCustomerDetailState): CustomerDetailRecordingSlice => {
    const { copy } = dependencies;
    const hidePicker = () => set({ isPickerVisible: false });

    function boundRecordingIds(): Set<string> {
      // Until a detail has loaded the set is empty, and no option is filtered out.
      return new Set((get().detail?.recordings ?? []).map((recording) => recording.recordingId));
    }

    /** The recordings not yet bound to this customer, at the moment of asking. */
    function optionsOf(notes: readonly RecordingNote[], durations: Record<string, string>): CustomerRecordingOption[] {
      const bound = boundRecordingIds();
      return notes
        .map((note) => toRecordingItem(note, durations[note.note_id]))
        .filter((item) => !bound.has(item.id))
        .map((item) => ({ id: item.id, title: item.title, date: item.date, createdAt: item.createdAt }));
    }

    async function buildOptions(): Promise<
      Pick<CustomerDetailRecordingSlice, 'recordingOptions' | 'recordingOptionsPager'>
    > {
      // Not captured here: a cache that cannot be read rejects the whole build, and
      // loadRecordingOptions turns that into an empty list. A failed server page, by contrast,
      // still leaves the device options.
      const cache = await dependencies.loadRecordingCache();
      const options = optionsOf(cache.notes, cache.durations);
      const page = await captureResultAsync(() => dependencies.listRecordings());
      if (page.isErr()) {
        mobileLogger.warn('mobile.customer_detail.recordings_refresh_failed', page.error);
        return { recordingOptions: options, recordingOptionsPager: FIRST_RECORDINGS_PAGE };
      }
      // The server's first page takes the top of the device list; the later pages it holds stay below.
      const span = recordingPageSpan(FIRST_RECORDINGS_PAGE, page.value);
      // The span was measured on the page as answered, with bound recordings still in it; only the
      // options laid into it are filtered.
      return {
        recordingOptions: withRecordingsPage(options, optionsOf(page.value.notes, cache.durations), span, OPTION_KEY),
        recordingOptionsPager: pagerAfter(FIRST_RECORDINGS_PAGE, page.value),
      };
    }

    async function loadMoreOptions(): Promise<void> {
      const { isPickerLoadingMore, recordingOptionsPager } = get();
      // The end of the list may be reported again during a load. The flag is set before the first
      // await, so a second call finds it and returns.
      if (isPickerLoadingMore || recordingOptionsPager.kind === 'done') return;
      set({ isPickerLoadingMore: true, pickerMoreFailed: false });
      const followed = await captureResultAsync(() =>
        followRecordingOptionPages({
          get,
          set,
          listRecordings: dependencies.listRecordings,
          optionsOf: (notes) => optionsOf(notes, {}),
          key: OPTION_KEY,
        }),
      );
      if (followed.isErr()) mobileLogger.warn('mobile.customer_detail.recordings_page_load_failed', followed.error);
      // The new options reach the state through the set given to followRecordingOptionPages; only
      // the flags are left to settle here. A failure stays in pickerMoreFailed, which silences the
      // end-of-list handler until a retry.
      set({ isPickerLoadingMore: false, pickerMoreFailed: followed.isErr() });
    }

    async function bind(recordingId: string, recordingTitle: string): Promise<void> {
      const bound = await captureResultAsync(async () => {
        const answer = await dependencies.bindRecording({
          customerName: dependencies.customerName,
          recordingId,
          recordingTitle,
          ...bindingIds(dependencies),
        });
        // Thrown inside the captured function, so an answer without bound true takes the same path
        // as a rejected request.
        if (answer?.bound !== true) throw new Error(NOT_BOUND_MESSAGE);
      });
      if (bound.isErr()) {
        mobileLogger.error('mobile.customer_detail.bind_failed', bound.error);
        dependencies.showToast(copy.error, 'error');
        return;
      }
      // Awaited so that the toast and the scroll come after the reload. A failed reload does not
      // reject, so the success toast still follows: it speaks of the bind, which is done.
      await get().loadDetails();
      dependencies.showToast(copy.bind, 'success');
      try {
        // The bind has already succeeded, so a throw while asking for the scroll is logged without
        // an error toast.
        get().requestBoundSectionScroll();
      } catch (error) {
        mobileLogger.warn('mobile.customer_detail.bound_section_scroll_failed', error);
      }
    }

    // A refused unbind fails like a bind: its answer must say it is done.
    async function unbind(recordingId: string): Promise<void> {
      const unbound = await captureResultAsync(async () => {
        const answer = await dependencies.unbindRecording({
          customerName: dependencies.customerName,
          recordingId,
          ...bindingIds(dependencies),
        });
        if (answer?.unbound !== true) throw new Error('录音解绑未生效');
      });
      if (unbound.isErr()) {
        mobileLogger.error('mobile.customer_detail.unbind_failed', unbound.error);
        dependencies.showToast(copy.error, 'error');
        return;
      }
      await get().loadDetails();
      dependencies.showToast(copy.unbind, 'success');
    }

    return {
      isPickerLoading: false,
      isPickerLoadingMore: false,
      isPickerVisible: false,
      pickerMoreFailed: false,
      recordingOptions: [],
      recordingOptionsPager: FIRST_RECORDINGS_PAGE,

      async loadRecordingOptions() {
        set({ isPickerLoading: true });
        const options = await captureResultAsync(buildOptions);
        if (options.isErr()) {
          mobileLogger.error('mobile.customer_detail.recordings_load_failed', options.error);
          set({ recordingOptions: [], recordingOptionsPager: FIRST_RECORDINGS_PAGE, isPickerLoading: false });
          return;
        }
        set({ ...options.value, pickerMoreFailed: false });
        // With nothing to scroll, the sheet would say no recording is left while later pages hold some.
        const { recordingOptions, recordingOptionsPager } = options.value;
        // Awaited before isPickerLoading falls, and so before the button handler shows the sheet.
        // If both recordings of a two-item first page are bound, no option is left and the pager
        // is of kind 'after', so later pages are read first.
        if (recordingOptions.length === 0 && recordingOptionsPager.kind === 'after') await loadMoreOptions();
        set({ isPickerLoading: false });
      },
      handleRecordingPickerButtonPress() {
        void get()
          .loadRecordingOptions()
          .then(() => set({ isPickerVisible: true }));
      },
      handleRecordingPickerEndReached() {
        // After a failed page only the retry asks again; otherwise each end-of-list event would
        // repeat the failing request.
        if (!get().pickerMoreFailed) void loadMoreOptions();
      },
      handleRecordingPickerRetryButtonPress() {
        void loadMoreOptions();
      },
      handlePickerBackdropPress: hidePicker,
      handlePickerCloseButtonPress: hidePicker,
      handlePickerRequestClose: hidePicker,
      handleRecordingOptionPress(recordingId, recordingTitle) {
        hidePicker();
        void bind(recordingId, recordingTitle);
      },
      handleRecordingUnbindButtonPress(recording) {
        dependencies.confirm(
          {
            title: copy.unbind,
            message: copy.unbindConfirm,
            cancel: copy.close,
            confirm: copy.unbind,
            destructive: true,
          },
          () => void unbind(recording.recordingId),
        );
      },
      requestBoundSectionScroll() {
        dependencies.requestFrame(() => {
          dependencies.requestFrame(() => {
            // boundSectionY is read in the second frame, not when the scroll is requested, so a
            // layout reported in between is taken into account.
            const y = Math.max(0, get().boundSectionY - BOUND_SECTION_MARGIN);
            get().scrollReference.view?.scrollTo({ y, animated: true });
          });
        });
      },
    };
  };
}
