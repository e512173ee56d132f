import { capRefusalText } from '@/core/http/capRefusal';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';

import type { GetSalesCoachState, SalesCoachScreenDependencies, SetSalesCoachState } from './salesCoachStoreTypes';
import type { SalesCoachReport, SalesCoachScenario } from '../../../services/salesCoachRecords';
import { getSalesCoachScreenCopy, type SalesCoachScreenCopy } from '../salesCoachCopy';

/** What the screen slice's workers share: its dependencies, the store, and the slice's own helpers. */
export interface SalesCoachWorkerContext {
  dependencies: SalesCoachScreenDependencies;
  set: SetSalesCoachState;
  get: GetSalesCoachState;
  /** The screen's copy in the store's current language. */
  copy(): SalesCoachScreenCopy;
  /** What the user is told of a failure: a cap's own text, else the message of its code. */
  userMessageOf(error: unknown): string;
  /** The published scenarios and the past reports, asked for at the same time. */
  listBoth(): Promise<[SalesCoachScenario[], SalesCoachReport[]]>;
  /** Saves the running conversation; a failed save's text goes to `operationError`. */
  saveRunning(): Promise<void>;
  /** Whether the screen still shows that session's conversation, unscored. */
  isStillShown(sessionId: string | null): boolean;
}

export function createSalesCoachWorkerContext(
  dependencies: SalesCoachScreenDependencies,
  set: SetSalesCoachState,
  get: GetSalesCoachState,
  saveRunning: () => Promise<void>,
): SalesCoachWorkerContext {
  const { credentials } = dependencies;
  return {
    dependencies,
    set,
    get,
    copy: () => getSalesCoachScreenCopy(get().appLanguage),
    // A cap refusal is told in the server's words: no retry can pass it.
    userMessageOf: (error) =>
      capRefusalText(error) ?? getUserErrorMessage(error, 'AGENT_UNAVAILABLE', toMobileLocale(get().appLanguage)),
    listBoth: () => Promise.all([dependencies.listScenarios(credentials), dependencies.listReports(credentials)]),
    saveRunning,
    isStillShown: (sessionId) => get().sessionId === sessionId && get().score === null,
  };
}
