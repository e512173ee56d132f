/*
 * Holds the state and actions of the Schedule screen. A load shows the cached sections first, then
 * replaces them with the server's, laying the user's own entries over both. Saving an entry writes
 * the stored list before the screen changes, and `isComposeSaving` guards the sheet meanwhile.
 */
import { getMainTabsCopy } from '@/core/copy/mainTabsCopy';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  GetScheduleState,
  ScheduleScreenDependencies,
  ScheduleScreenState,
  SetScheduleState,
} from './scheduleScreenStoreTypes';
import {
  buildInteractionScheduleSections,
  emptyScheduleSections,
  isRealScheduleInteraction,
  mergeManualSchedules,
  nextDayAtTwoPm,
  type CrmActivity,
} from '../scheduleSections';

export function createScheduleScreenSlice(dependencies: ScheduleScreenDependencies) {
  return (set: SetScheduleState, get: GetScheduleState): ScheduleScreenState => {
    const copy = getMainTabsCopy(dependencies.appLanguage).schedule;

    function closeCompose(): void {
      // A sheet closed during a save would have nowhere to show a failure.
      if (get().isComposeSaving) return;
      set({ composeError: '', isComposing: false });
    }

    return {
      appLanguage: dependencies.appLanguage,
      copy,
      sections: [],
      isLoading: true,
      fromCache: false,
      isComposing: false,
      isComposeSaving: false,
      composeError: '',

      async load() {
        const manual = await dependencies.loadManualSchedules();
        // One reading of the clock serves the whole load, so cached and fresh sections use the
        // same day windows.
        const now = dependencies.now();
        const cache = await dependencies.loadScheduleCache();
        if (cache !== null) {
          // Shown before the request starts, so a slow server does not hold back the first look.
          set({ sections: mergeManualSchedules(cache, manual, now), fromCache: true, isLoading: false });
        }
        const refreshed = await captureResultAsync(async () => {
          const session = await dependencies.getAuthSession();
          const activities = (await dependencies.listCrmInteractions(session?.user.id)) as CrmActivity[];
          const built = buildInteractionScheduleSections(activities.filter(isRealScheduleInteraction), now, copy);
          set({ sections: mergeManualSchedules(built, manual, now), fromCache: false });
          // Returns the sections without the user's entries. These go to the cache, while the
          // entries are read from their own storage on each load.
          return built;
        });
        if (refreshed.isErr()) {
          mobileLogger.error('mobile.schedule.refresh_failed', refreshed.error, { hadCachedSchedule: cache !== null });
          // With a cache, its sections are already on screen and stay there.
          if (cache === null) set({ sections: mergeManualSchedules(emptyScheduleSections(now, copy), manual, now) });
        } else {
          // The server's answer stays on screen: only the next visit's first look misses this copy.
          const cached = await captureResultAsync(() => dependencies.saveScheduleCache(refreshed.value));
          if (cached.isErr()) mobileLogger.warn('mobile.schedule.cache_save_failed', cached.error);
        }
        set({ isLoading: false });
      },
      handleBackPress() {
        dependencies.navigateBack();
      },
      handleNewPress() {
        set({ composeError: '', isComposing: true });
      },
      handleComposeClosePress: closeCompose,
      handleComposeRequestClose: closeCompose,
      async handleComposeSubmit({ title, notes }) {
        // The flag is set below before the first `await`, so a second quick press finds it and
        // stores nothing.
        if (get().isComposeSaving) return false;
        const trimmedTitle = title.trim();
        if (trimmedTitle === '') {
          set({ composeError: copy.titlePlaceholder });
          return false;
        }
        set({ composeError: '', isComposeSaving: true });
        const now = dependencies.now();
        const scheduledAt = nextDayAtTwoPm(now).toISOString();
        const saved = await captureResultAsync(async () => {
          // Reads the list again rather than using the one from `load`, because the write replaces
          // the whole list.
          const stored = await dependencies.loadManualSchedules();
          const entry = { id: dependencies.createScheduleId(), notes: notes.trim(), scheduledAt, title: trimmedTitle };
          // Must succeed before the sections change; a failed write leaves the screen as it was.
          await dependencies.saveManualSchedules([...stored, entry]);
          const current = get().sections;
          // Before the first load has finished there are no sections, and merging into an empty
          // list would show nothing.
          const base = current.length > 0 ? current : emptyScheduleSections(now, copy);
          set({ sections: mergeManualSchedules(base, [entry], now) });
        });
        if (saved.isErr()) {
          // `isComposing` is left alone, so the sheet stays open with the error and the user can
          // try again.
          set({ composeError: saved.error.message !== '' ? saved.error.message : copy.save, isComposeSaving: false });
          return false;
        }
        set({ composeError: '', isComposeSaving: false, isComposing: false });
        return true;
      },
    };
  };
}
