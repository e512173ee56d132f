/*
 * Answers the sales coach's calls in test mode from fixed data, without a server. A scenario from
 * the list becomes a session creation, a message comes back as one templated reply, and scoring
 * gives the same result whatever was said. The fixtures are module constants, so the functions
 * hand out copies and a caller's change stays its own. Resuming is the exception: it reads the
 * session saved on the device.
 */
import type { AppCredentials } from '@/core/appState/appCredentials';

import type {
  SalesCoachPracticeMode,
  SalesCoachReport,
  SalesCoachScenario,
  SalesCoachScore,
  SalesCoachSession,
  SalesCoachSessionCreation,
} from './salesCoachRecords';
import { loadSalesCoachSession } from './salesCoachSession';

export const nativeE2EScenarios: readonly SalesCoachScenario[] = [
  {
    id: 'e2e-sales-coach-scenario-1',
    name: '首次需求沟通',
    customerName: '王总',
    customerAge: 38,
    customerRole: '销售负责人',
    customerNeed: '提升销售团队复盘效率',
    difficulty: '基础',
    openingMessage: '你们的方案能解决什么问题？',
    product: 'Damora',
    salesStage: '需求确认',
  },
  {
    id: 'e2e-sales-coach-scenario-2',
    name: '方案价值沟通',
    customerName: '林经理',
    customerAge: 32,
    customerRole: '培训经理',
    customerNeed: '缩短新人销售培训周期',
    difficulty: '进阶',
    openingMessage: '为什么我们要现在更换培训方式？',
    product: 'Damora',
    salesStage: '方案评估',
  },
];

/**
 * The overall score agrees with the dimensions: 86 + 82 + 84 + 80 + 82 = 414, and 414 / 5 = 82.8,
 * rounded to 83.
 */
const NATIVE_E2E_SCORE: SalesCoachScore = {
  dimensions: [
    { name: '需求挖掘', score: 86 },
    { name: '价值表达', score: 82 },
    { name: '异议处理', score: 84 },
    { name: '推进成交', score: 80 },
    { name: '沟通体验', score: 82 },
  ],
  overall: 83,
  outcome: 'considering',
  keyBlocker: '还需要补充量化案例',
  nextPracticeModule: '方案讲解',
  strengths: ['能够回应客户核心问题'],
  evidence: ['你回应了客户对培训周期的关注'],
  improvements: ['补充量化案例'],
  summary: '沟通结构清晰，继续补充可验证的客户价值。',
  knowledgeReferences: [],
};

export async function nativeE2EListSalesCoachScenarios(): Promise<SalesCoachScenario[]> {
  // A one-level copy is enough while a scenario's members are plain text and numbers.
  return nativeE2EScenarios.map((scenario) => ({ ...scenario }));
}

export async function nativeE2EListSalesCoachReports(): Promise<SalesCoachReport[]> {
  return [];
}

export async function nativeE2ECreateSalesCoachSession(
  _credentials: AppCredentials,
  scenarioId: string,
  mode: SalesCoachPracticeMode = 'training',
): Promise<SalesCoachSessionCreation> {
  // An unknown id falls back to the first scenario, so the session id below names the scenario
  // used, not the id asked for.
  const scenario = nativeE2EScenarios.find((candidate) => candidate.id === scenarioId) ?? nativeE2EScenarios[0];
  return {
    sessionId: `e2e-sales-coach-session-${scenario.id}`,
    scenario: { ...scenario },
    openingMessage: scenario.openingMessage,
    mode,
    coachMode: 'off',
    knowledgeReferences: [],
  };
}

export async function nativeE2EAppendSalesCoachTranscript(): Promise<void> {
  return undefined;
}

export async function nativeE2EScoreSalesCoachConversation(): Promise<SalesCoachScore> {
  // The score holds nested lists, which a spread would still share with the constant.
  return structuredClone(NATIVE_E2E_SCORE);
}

export function nativeE2ESalesCoachReply(content: string): string {
  return `我理解你的回答了。你能具体说明“${content}”带来的业务价值吗？`;
}

export async function nativeE2EStreamSalesCoachMessage(
  _credentials: AppCredentials,
  _sessionId: string,
  content: string,
  onDelta: (text: string) => void,
): Promise<string> {
  const reply = nativeE2ESalesCoachReply(content);
  // The whole reply goes out as one delta before the promise resolves, so the joined deltas equal
  // the returned text.
  onDelta(reply);
  return reply;
}

/** The saved session as it is: test mode has no server to ask. */
export function nativeE2EResumeSalesCoachSession(
  _credentials: AppCredentials,
  accountId: string | null,
): Promise<SalesCoachSession | null> {
  return loadSalesCoachSession(accountId);
}
