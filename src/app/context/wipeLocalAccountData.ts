import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAgentChatSessions } from '@/agent/services/agentChatSessions';
import { deleteAccountProfile } from '@/auth/services/accountProfileStorage';
import { clearLastLoginPhone } from '@/auth/services/lastLoginPhone';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { clearManualSchedules } from '@/crm/services/manualSchedules';
import { clearScheduleCache } from '@/crm/services/scheduleCache';
import { clearSalesCoachSession } from '@/practice/services/salesCoachSession';
import { clearFeedbackDraft } from '@/profile/services/feedbackDraft';
import { recorderBridge } from '@/recordings/services/recorderBridge';
import { clearRecordingCache } from '@/recordings/services/recordingStorage';

import { CUSTOM_SKILLS_KEY } from './customSkillsStore';
import { RECORDING_DIAGNOSTICS_KEY } from './recordingDiagnostics';

/**
 * Starts every removal of the account's device data at once and waits for all of them; a failed
 * removal is logged and never stops the others.
 */
export async function wipeLocalAccountData(
  accountId: string | null | undefined,
  clearCredentials: () => Promise<void>,
): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    clearCredentials,
    () => clearAgentChatSessions(accountId),
    clearFeedbackDraft,
    clearManualSchedules,
    clearRecordingCache,
    clearScheduleCache,
    clearSalesCoachSession,
    () => recorderBridge.clearCache('all'),
    () => deleteAccountProfile(accountId),
    clearLastLoginPhone,
    () => AsyncStorage.removeItem(CUSTOM_SKILLS_KEY),
    () => AsyncStorage.removeItem(RECORDING_DIAGNOSTICS_KEY),
  ];
  const outcomes = await Promise.all(steps.map((step) => captureResultAsync(step)));
  const failures = outcomes.flatMap((outcome) => (outcome.isErr() ? [outcome.error] : []));
  if (failures.length > 0) {
    mobileLogger.warn('mobile.app_context.account_data_cleanup_failed', failures, { failedSteps: failures.length });
  }
}
