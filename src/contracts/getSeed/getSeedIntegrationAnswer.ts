import { z } from 'zod';

import type { GetSeedIntegrationStatus } from './getSeedContracts';
import type { AnswerReader } from '../common/answerReader';
import { answerRecord } from '../common/answerRecord';

/**
 * The three connection answers carry the status as `integration`. Its boolean `connected` is what
 * the app reads; without it callers would take a missing member for a lost connection.
 */
export const GetSeedIntegrationAnswerSchema = z.looseObject({
  integration: z.looseObject({ connected: z.boolean() }),
});

const readAnswer = answerRecord(GetSeedIntegrationAnswerSchema);

export const readGetSeedIntegrationAnswer: AnswerReader<GetSeedIntegrationStatus> = (body) =>
  readAnswer(body).integration as GetSeedIntegrationStatus;
