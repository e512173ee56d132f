import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export interface SalesAnalysisLimits {
  /** Sales analysis generations one account may start per hour. */
  generationsPerAccountPerHour: number;
}

export function readSalesAnalysisLimits(env: NodeJS.ProcessEnv): SalesAnalysisLimits {
  return {
    generationsPerAccountPerHour: readWholeNumberSetting(env, 'SALES_ANALYSES_PER_ACCOUNT_PER_HOUR', 60, 1, 1_000_000),
  };
}
