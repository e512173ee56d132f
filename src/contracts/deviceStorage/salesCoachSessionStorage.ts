import { z } from 'zod';

import { PracticePolicyConfigSchema } from '../practice/practicePolicyContracts';
import { AppendSalesPracticeTranscriptInputSchema, PracticeModeSchema } from '../practice/practiceSessionContracts';

/** One transcript line: "user" is the salesperson, "assistant" the simulated customer. */
export interface SalesCoachMessage {
  id: string;
  role: z.output<typeof AppendSalesPracticeTranscriptInputSchema.shape.role>;
  content: string;
}

// Not an empty text, and an object or list with at least one member.
function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

/** A member that must be present and not empty; its value is taken as stored. */
const present = <Value>() => z.custom<Value>(isPresent);

/** A member taken as stored, whatever it holds. */
const asStored = <Value>() => z.custom<Value>().optional();

/**
 * The active practice session, as saved on the device and as `getSession` answers it. A saved one
 * counts when its messages are a list and its configuration and session id are present; nothing
 * deeper is checked, and every member is kept as stored.
 */
export const SalesCoachSessionSchema = z.looseObject({
  /** The scenario record of the session as the server gave it at creation. */
  configuration: present<Record<string, unknown>>(),
  messages: z.custom<SalesCoachMessage[]>((value) => Array.isArray(value)),
  sessionId: present<string>(),
  mode: asStored<z.output<typeof PracticeModeSchema>>(),
  coachMode: asStored<z.output<typeof PracticePolicyConfigSchema.shape.coach.shape.mode>>(),
  scenarioId: asStored<string>(),
});

export type SalesCoachSession = z.output<typeof SalesCoachSessionSchema>;
