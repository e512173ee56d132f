import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { toRecordingItem } from '@/recordings/services/recordingDisplay';

import type {
  CustomerDetailDependencies,
  CustomerDetailRecordingSlice,
  CustomerReferenceIds,
  CustomerRecordingOption,
  GetCustomerDetailState,
  SetCustomerDetailState,
} from './customerDetailStoreTypes';

const NOT_BOUND_MESSAGE = '录音绑定未生效';
const BOUND_SECTION_MARGIN = 12;

/** One customer id for a bind or an unbind: the account id, else the contact id, else none (by name). */
function bindingIds(dependencies: CustomerDetailDependencies): CustomerReferenceIds {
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

    async function buildOptions(): Promise<CustomerRecordingOption[]> {
      const cache = await dependencies.loadRecordingCache();
      const itemsOf = (notes: RecordingNote[]) =>
        notes.map((note) => toRecordingItem(note, cache.durations[note.note_id]));
      let items = itemsOf(cache.notes);
      const page = await captureResultAsync(() => dependencies.listRecordings());
      if (page.isErr()) mobileLogger.warn('mobile.customer_detail.recordings_refresh_failed', page.error);
      // The server's first page replaces the device list whole.
      else items = itemsOf(page.value.notes);
      const bound = new Set((get().detail?.recordings ?? []).map((recording) => recording.recordingId));
      return items
        .filter((item) => !bound.has(item.id))
        .map((item) => ({ id: item.id, title: item.title, date: item.date }));
    }

    async function bind(recordingId: string, recordingTitle: string): Promise<void> {
      const bound = await captureResultAsync(async () => {
        const answer = await dependencies.bindRecording({
          customerName: dependencies.customerName,
          recordingId,
          recordingTitle,
          ...bindingIds(dependencies),
        });
        if (answer?.bound !== true) throw new Error(NOT_BOUND_MESSAGE);
      });
      if (bound.isErr()) {
        mobileLogger.error('mobile.customer_detail.bind_failed', bound.error);
        dependencies.showToast(copy.error, 'error');
        return;
      }
      await get().loadDetails();
      dependencies.showToast(copy.bind, 'success');
      try {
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
      isPickerVisible: false,
      recordingOptions: [],

      async loadRecordingOptions() {
        set({ isPickerLoading: true });
        const options = await captureResultAsync(buildOptions);
        if (options.isErr()) {
          mobileLogger.error('mobile.customer_detail.recordings_load_failed', options.error);
          set({ recordingOptions: [], isPickerLoading: false });
          return;
        }
        set({ recordingOptions: options.value, isPickerLoading: false });
      },
      handleRecordingPickerButtonPress() {
        void get()
          .loadRecordingOptions()
          .then(() => set({ isPickerVisible: true }));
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
            const y = Math.max(0, get().boundSectionY - BOUND_SECTION_MARGIN);
            get().scrollReference.view?.scrollTo({ y, animated: true });
          });
        });
      },
    };
  };
}
