import { createStore } from 'zustand/vanilla';

import { createDetailScreenAnalysisLoadingSlice } from './createDetailScreenAnalysisLoadingSlice';
import { createDetailScreenAnalysisSlice } from './createDetailScreenAnalysisSlice';
import { createDetailScreenAnnotationSlice } from './createDetailScreenAnnotationSlice';
import { createDetailScreenEnvironmentSlice } from './createDetailScreenEnvironmentSlice';
import { createDetailScreenRecordingSlice } from './createDetailScreenRecordingSlice';
import { createDetailScreenResultTabsSlice } from './createDetailScreenResultTabsSlice';
import type { DetailScreenDependencies, DetailScreenState, DetailScreenStore } from './detailScreenStoreTypes';

/** The store of one mounted detail screen; `noteId` stays for its whole life. */
export function createDetailScreenStore(dependencies: DetailScreenDependencies): DetailScreenStore {
  const analysisLoading = createDetailScreenAnalysisLoadingSlice(dependencies.now);
  const environment = createDetailScreenEnvironmentSlice(dependencies);
  return createStore<DetailScreenState>()((set, get) => ({
    ...analysisLoading(set),
    ...createDetailScreenAnalysisSlice(set, get),
    ...createDetailScreenAnnotationSlice(set, get),
    ...environment(set, get),
    ...createDetailScreenRecordingSlice(set),
    ...createDetailScreenResultTabsSlice(set, get),
  }));
}
