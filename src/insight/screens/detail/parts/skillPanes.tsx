/*
 * Connects two generated results of the detail store to the same `SummaryBlock` view. Each pane
 * selects its result and actions from the store, starts the generation through
 * `useExplicitSubscription`, and shows whatever the store then holds; no result is kept in the
 * component. The retry button goes through a separate store action, because a plain generation
 * does not run again once there is a result.
 */
import { StyleSheet, View } from 'react-native';

import type { CustomSkill } from '@/core/appState/customSkill';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import { getDetailScreenCopy } from '../detailScreenCopy';
import { SummaryBlock } from './SummaryBlock';
import { useDetailScreenValues } from '../store/DetailScreenStoreContext';

/**
 * One shared object, so a skill without a result selects the same reference each time; a literal
 * inside the selector would be a new one on every call.
 */
const NO_RESULT = { error: undefined, isLoading: false, output: '' };

/** The result pane of one custom skill; it runs the skill as soon as it is there. */
export function CustomSkillPreview({ skill }: { skill: CustomSkill | undefined }) {
  // An undefined skill and a skill that has not run yet both come out as `NO_RESULT`; the view
  // below tells them apart by `skill` itself.
  const { appLanguage, generateCustomSkill, handleCustomSkillRetry, result } = useDetailScreenValues((state) => ({
    appLanguage: state.appLanguage,
    generateCustomSkill: state.generateCustomSkill,
    handleCustomSkillRetry: state.handleCustomSkillRetry,
    result: skill === undefined ? NO_RESULT : (state.customSkillResults[skill.id] ?? NO_RESULT),
  }));
  // A further call for the same skill makes no second request, so the pane may appear again
  // without running the prompt twice.
  useExplicitSubscription(() => {
    if (skill !== undefined) void generateCustomSkill(skill);
  }, [generateCustomSkill, skill]);
  const copy = getDetailScreenCopy(appLanguage).customSkillPreview;
  // Without a skill the not-found text takes the error's place, and a retry passes `undefined`,
  // which the store answers with no request.
  return (
    <View style={styles.pane}>
      <SummaryBlock
        emptyText={skill === undefined ? copy.executeCustom : copy.execute(skill.title)}
        isSummarizing={result.isLoading}
        loadingText=""
        retryText={copy.regenerate}
        showSpinner={false}
        summaryError={skill === undefined ? copy.notFound : result.error}
        summaryText={result.output}
        onRetry={() => void handleCustomSkillRetry(skill)}
      />
    </View>
  );
}

/** The follow-up e-mail pane; it asks for the e-mail once, when it first appears. */
export function FollowUpEmailPreview() {
  const state = useDetailScreenValues((store) => ({
    appLanguage: store.appLanguage,
    followUpEmailError: store.followUpEmailError,
    followUpEmailText: store.followUpEmailText,
    isFollowUpEmailLoading: store.isFollowUpEmailLoading,
    generateFollowUpEmail: store.generateFollowUpEmail,
    handleFollowUpEmailRetry: store.handleFollowUpEmailRetry,
  }));
  // Taken out so that the dependency below is the action itself; the selector builds a fresh
  // `state` object whenever it runs.
  const { generateFollowUpEmail } = state;
  useExplicitSubscription(() => {
    void generateFollowUpEmail();
  }, [generateFollowUpEmail]);
  const copy = getDetailScreenCopy(state.appLanguage).followUpEmail;
  return (
    <View style={styles.pane}>
      <SummaryBlock
        groupContent
        emptyText={copy.generate}
        isSummarizing={state.isFollowUpEmailLoading}
        loadingText=""
        retryText={copy.regenerate}
        showSpinner={false}
        summaryError={state.followUpEmailError}
        summaryText={state.followUpEmailText}
        onRetry={() => void state.handleFollowUpEmailRetry()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { width: '100%' },
});
