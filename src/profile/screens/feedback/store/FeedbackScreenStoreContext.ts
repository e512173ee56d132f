/*
 * Creates the React context that carries the feedback store, with two hooks for reading it, typed
 * to the screen's state.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { FeedbackScreenState } from './feedbackScreenStoreTypes';

export const {
  Context: FeedbackScreenStoreContext,
  useScreenStore: useFeedbackScreenStore,
  useScreenValues: useFeedbackScreenValues,
} = createScreenStoreContext<FeedbackScreenState>('useFeedbackScreenStore requires FeedbackScreenStoreProvider');
