/*
 * Turns the agent summary and the language into the strings and the dot colour that the agent card
 * draws, without touching any state.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { MainTabsHomeCopy } from '@/core/copy/mainTabsCopy';
import { colors } from '@/core/theme/colors';

import type { AgentOverviewSummary, AgentOverviewTone } from '../store/buildAgentOverviewSummary';

export interface AgentOverviewDisplay {
  title: string;
  detail: string;
  statusLabel: string;
  dotColor: string;
}

/**
 * Typed as a Record over the tones, so adding a tone without a colour fails to compile.
 */
const TONE_COLORS: Readonly<Record<AgentOverviewTone, string>> = {
  approval: colors.accent,
  done: colors.success,
  error: colors.error,
  idle: colors.inkTertiary,
  active: colors.success,
};

/** The agent card's lines: the summary itself in Chinese, the tab copy in every other language. */
export function agentOverviewDisplay(
  summary: AgentOverviewSummary,
  appLanguage: AppLanguage,
  copy: MainTabsHomeCopy,
  isLoading: boolean,
): AgentOverviewDisplay {
  const lines =
    appLanguage === 'zh-CN'
      ? { title: summary.title, detail: summary.detail, statusLabel: summary.statusLabel }
      : { title: 'Damora AI', detail: copy.aiCoachDescription, statusLabel: copy.syncAgent };
  // title stands after the spread so that it wins: during loading it reads copy.syncAgent, while
  // detail and statusLabel keep their values.
  return {
    ...lines,
    title: isLoading ? copy.syncAgent : lines.title,
    dotColor: TONE_COLORS[summary.tone] ?? colors.success,
  };
}
