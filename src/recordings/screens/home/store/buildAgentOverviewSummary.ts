/**
 * Condenses pending agent actions and recent runs into the one title, detail, label and tone that
 * the agent card shows. Pending actions win over any run, because they wait for the user; after
 * them just the first run counts, so callers must pass the newest first. With neither, an idle
 * text is returned.
 */
export type AgentOverviewTone = 'approval' | 'idle' | 'error' | 'done' | 'active';

export interface AgentOverviewSummary {
  title: string;
  detail: string;
  statusLabel: string;
  tone: AgentOverviewTone;
}

export interface AgentOverviewAction {
  status: string;
  title?: string | null;
}

export interface AgentOverviewRun {
  status: string;
  user_intent?: string | null;
  error_message?: string | null;
}

/**
 * Treats an empty string like a missing one, so that the ?? fallbacks at the call sites also apply
 * to it.
 */
function nonEmpty(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The agent card's content from the pending actions and the latest runs, newest run first. */
export function buildAgentOverviewSummary(
  actions: readonly AgentOverviewAction[],
  runs: readonly AgentOverviewRun[],
): AgentOverviewSummary {
  // With two pending actions and one in another status, the title counts 2 and the detail is the
  // title of the first pending one.
  const pending = actions.filter((action) => action.status === 'pending');
  if (pending.length > 0) {
    return {
      title: `${pending.length} 个动作待确认`,
      detail: nonEmpty(pending[0].title) ?? '需要你确认下一步操作',
      statusLabel: '待确认',
      tone: 'approval',
    };
  }
  const [latest] = runs;
  if (latest === undefined) {
    return { title: 'Damora AI 助手', detail: '能写公众号、合同、PPT', statusLabel: '空闲', tone: 'idle' };
  }
  const intent = latest.user_intent ?? '';
  if (latest.status === 'failed') {
    return {
      title: '最近任务失败',
      detail: nonEmpty(latest.error_message) ?? intent,
      statusLabel: '异常',
      tone: 'error',
    };
  }
  if (latest.status === 'succeeded') {
    return { title: '最近任务已完成', detail: intent, statusLabel: '完成', tone: 'done' };
  }
  // Any status other than 'failed' or 'succeeded' ends here and counts as running.
  return { title: 'Agent 正在处理', detail: intent, statusLabel: '运行中', tone: 'active' };
}
