import { formatFullDate, transcriptText } from '@/recordings/services/recordingDisplay';

import type {
  DetailScreenDependencies,
  DetailScreenEnvironmentSlice,
  GetDetailScreenState,
  SetDetailScreenState,
} from './detailScreenStoreTypes';

/** The injected values and services, leaving the screen and the assistant button. */
export function createDetailScreenEnvironmentSlice(dependencies: DetailScreenDependencies) {
  const { goBack, isScreenFocused, scheduleFrame } = dependencies;

  return (set: SetDetailScreenState, get: GetDetailScreenState): DetailScreenEnvironmentSlice => {
    // The empty frame is drawn at least once before the stack pops the screen.
    function exitDetail(): void {
      if (get().isExiting) return;
      set({ isExiting: true });
      scheduleFrame(() => scheduleFrame(goBack));
    }

    return {
      accountId: dependencies.accountId,
      appLanguage: dependencies.appLanguage,
      credentials: dependencies.credentials,
      customSkills: dependencies.customSkills,
      noteId: dependencies.noteId,
      isExiting: false,
      confirmDestructive: dependencies.confirmDestructive,
      navigateToAgentChat: dependencies.navigateToAgentChat,
      navigateToTemplateList: dependencies.navigateToTemplateList,
      navigateToVideo: dependencies.navigateToVideo,
      persistAnalysis: dependencies.persistAnalysis,
      requestCustomerIntake: dependencies.requestCustomerIntake,
      requestFollowUpEmail: dependencies.requestFollowUpEmail,
      requestMeetingSummary: dependencies.requestMeetingSummary,
      requestPrompt: dependencies.requestPrompt,
      requestSalesAnalysis: dependencies.requestSalesAnalysis,
      shareFile: dependencies.shareFile,
      showAlert: dependencies.showAlert,

      handleAssistantPress() {
        const { detail, navigateToAgentChat, noteId } = get();
        if (detail === undefined) return;
        navigateToAgentChat({
          createdAt: formatFullDate(detail.created_at ?? ''),
          noteId,
          title: detail.title,
          transcript: transcriptText(detail),
        });
      },
      handleBack: exitDetail,
      handleManage() {
        get().navigateToTemplateList();
      },
      handleMorePress() {},
      interceptAndroidBack() {
        if (!isScreenFocused()) return false;
        exitDetail();
        return true;
      },
      syncAppContext(values) {
        set({ ...values });
      },
    };
  };
}
