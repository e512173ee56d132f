/*
 * Wraps the feedback slice in a vanilla Zustand store, which can be created and driven outside
 * React components.
 */
import { createStore } from 'zustand/vanilla';

import { createFeedbackScreenSlice } from './createFeedbackScreenSlice';
import type { FeedbackScreenDependencies, FeedbackScreenStore } from './feedbackScreenStoreTypes';

export function createFeedbackScreenStore(dependencies: FeedbackScreenDependencies): FeedbackScreenStore {
  return createStore(createFeedbackScreenSlice(dependencies));
}
