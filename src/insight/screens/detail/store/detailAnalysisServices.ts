/*
 * Binds six of the detail screen's service fields to the functions that carry them out, each
 * passed on as it is with no wrapper. The signatures declared in `DetailScreenServices` therefore
 * have to fit those functions directly, argument order included.
 */
import {
  generateCustomerIntakeWithLLM,
  generateFollowUpEmailWithLLM,
  generateMeetingSummaryWithLLM,
  generateWithPrompt,
} from '@/agent/services/agentOneShotCalls';

import type { DetailScreenServices } from './detailScreenStoreTypes';
import { generateRecordingSalesAnalysis, saveRecordingAnalysis } from '../../../services/recordingAnalyses';

/**
 * Used in the `Pick` below, so a name added here without a matching field, or a field without its
 * name, fails type checking.
 */
type AnalysisServiceName =
  | 'persistAnalysis'
  | 'requestSalesAnalysis'
  | 'requestCustomerIntake'
  | 'requestMeetingSummary'
  | 'requestFollowUpEmail'
  | 'requestPrompt';

/** The server generation, the one-shot skill runs and the save behind the detail screen's analyses. */
export const detailAnalysisServices: Pick<DetailScreenServices, AnalysisServiceName> = {
  persistAnalysis: saveRecordingAnalysis,
  requestSalesAnalysis: generateRecordingSalesAnalysis,
  requestCustomerIntake: generateCustomerIntakeWithLLM,
  requestMeetingSummary: generateMeetingSummaryWithLLM,
  requestFollowUpEmail: generateFollowUpEmailWithLLM,
  requestPrompt: generateWithPrompt,
};
