import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { SalesPracticeScenarioInputSchema } from '../../../src/contracts/practice/practiceSessionContracts';

const DEFAULT_SCENARIOS_FILE_NAME = 'practice-scenarios.json';

/** The scenarios file (see the README): `PRACTICE_SCENARIOS_FILE`, else `practice-scenarios.json` in the data directory. */
export function practiceScenariosFileOf(env: NodeJS.ProcessEnv, dataDir: string): string {
  const configured = (env.PRACTICE_SCENARIOS_FILE ?? '').trim();
  return path.resolve(configured === '' ? path.join(dataDir, DEFAULT_SCENARIOS_FILE_NAME) : configured);
}

const PublishedScenarioSchema = SalesPracticeScenarioInputSchema.omit({ knowledgeEntryIds: true }).extend({
  id: z.uuid(),
});

const ScenariosFileSchema = z.object({ scenarios: z.array(PublishedScenarioSchema) });

export type PracticeScenario = z.output<typeof PublishedScenarioSchema>;

// Without a file the server publishes these three, so that practice works on a fresh data directory.
const BUILT_IN_SCENARIOS: readonly PracticeScenario[] = [
  {
    id: '6f1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a01',
    name: '新房全屋定制初访',
    customerName: '陈女士',
    customerAge: 34,
    customerRole: '新房业主',
    customerNeed: '三居室新房想做全屋定制，关心收纳和环保，预算有限',
    difficulty: '基础',
    openingMessage: '你好，我家新房刚交付，想了解一下你们的全屋定制。',
    product: '全屋定制',
    salesStage: '初访咨询',
    commonObjections: '价格比别家高；担心甲醛',
  },
  {
    id: '6f1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a02',
    name: '报价异议处理',
    customerName: '刘先生',
    customerAge: 42,
    customerRole: '公司采购经理',
    customerNeed: '为办公室采购定制柜体，需要控制预算并按时交付',
    difficulty: '进阶',
    openingMessage: '你们的报价比另外一家高了不少，凭什么？',
    product: '办公定制柜',
    salesStage: '报价谈判',
    commonObjections: '竞品更便宜；工期太长',
  },
  {
    id: '6f1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a03',
    name: '适老化改造沟通',
    customerName: '王阿姨',
    customerAge: 63,
    customerRole: '退休教师',
    customerNeed: '给老房子做适老化改造，希望安全、好打理',
    difficulty: '挑战',
    openingMessage: '我年纪大了，家里东西多，你们能帮我弄得方便点吗？',
    product: '适老化定制',
    salesStage: '需求确认',
    commonObjections: '怕施工麻烦；不确定值不值',
  },
];

function readScenariosFile(file: string): PracticeScenario[] | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return ScenariosFileSchema.parse(JSON.parse(text)).scenarios;
}

/** The published scenarios, read at every look-up so that an edited file counts without a restart; a malformed file is an error. */
export type PracticeScenarioDirectory = () => readonly PracticeScenario[];

export function filePracticeScenarios(file: string): PracticeScenarioDirectory {
  return () => readScenariosFile(file) ?? BUILT_IN_SCENARIOS;
}
