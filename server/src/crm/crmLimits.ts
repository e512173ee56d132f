import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

/**
 * What one account's CRM may hold. No procedure deletes customers or follow-ups, so these sit far
 * above years of use; they keep an account from filling the server and its lists from growing
 * without end.
 */
export interface CrmLimits {
  customersPerAccount: number;
  followUpsPerAccount: number;
  followUpsPerCustomer: number;
}

export function readCrmLimits(env: NodeJS.ProcessEnv): CrmLimits {
  return {
    customersPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_CRM_CUSTOMERS', 2_000, 1, 1_000_000),
    followUpsPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_CRM_FOLLOW_UPS', 5_000, 1, 10_000_000),
    followUpsPerCustomer: readWholeNumberSetting(env, 'CRM_CUSTOMER_MAX_FOLLOW_UPS', 300, 1, 1_000_000),
  };
}
