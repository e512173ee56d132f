/*
 * Creates the feedback store, connects it to navigation, the account and the feedback services,
 * and shares it with the screen through context. Once the store exists, one subscription starts
 * restoring the saved draft and another carries language changes into it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { useCurrentAccountId } from '@/auth/services/useCurrentAccountId';
import { useAppValue } from '@/core/appState/useApp';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { clearFeedbackDraft, loadFeedbackDraft, saveFeedbackDraft, submitFeedback } from '@/profile/services/feedback';

import { createFeedbackScreenStore } from './createFeedbackScreenStore';
import { FeedbackScreenStoreContext } from './FeedbackScreenStoreContext';

export function FeedbackScreenStoreProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  const appLanguage = useAppValue((app) => app.appLanguage);
  // The account at mount keeps its own draft for the life of the screen.
  const accountId = useCurrentAccountId();
  // The closures below keep the account ID of the render that ran this factory, so loading, saving
  // and clearing concern one and the same draft.
  const store = useInit(() =>
    createFeedbackScreenStore({
      appLanguage,
      clearDraft: () => clearFeedbackDraft(accountId),
      goBack: () => leaveScreen(navigation, 'Profile'),
      loadDraft: () => loadFeedbackDraft(accountId),
      saveDraft: (draft) => saveFeedbackDraft(accountId, draft),
      // An empty contact is falsy, so the spread adds no contact key to the request.
      submitFeedback: ({ category, content, contact }) =>
        submitFeedback({ category, content, ...(contact ? { contact } : {}) }),
    }),
  );
  // The restore isn't awaited; a failed load is captured inside it.
  useExplicitSubscription(() => {
    void store.getState().restoreDraft();
  }, [store]);
  // The factory's language is only a starting value, so later changes need this.
  useExplicitSubscription(() => {
    store.getState().syncAppLanguage(appLanguage);
  }, [store, appLanguage]);
  return <FeedbackScreenStoreContext.Provider value={store}>{children}</FeedbackScreenStoreContext.Provider>;
}
