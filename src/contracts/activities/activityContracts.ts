/*
 * Defines the inputs for creating, updating, naming and listing activities as zod schemas. The
 * update is derived from the creation record, so a member added there can be updated too.
 */
import { z } from 'zod';

import { integer } from '../common/contractFields';

/**
 * One level deep: a list may hold texts only, so `['x', 1]` is refused.
 */
const metadataValue = z.union([z.string(), z.number(), z.boolean(), z.null(), z.array(z.string())]);

/** The date-time members hold the server's own date values; a text, ISO 8601 or not, is refused. */
export const CreateActivityInputSchema = z.object({
  title: z.string(),
  description: z.string().nullish(),
  activityType: z.string().optional(),
  status: z.string().optional(),
  priority: z.string().optional(),
  ownerUserId: z.string().nullish(),
  createdByUserId: z.string().nullish(),
  dueAt: z.date().nullish(),
  startsAt: z.date().nullish(),
  endsAt: z.date().nullish(),
  completedAt: z.date().nullish(),
  estimatedDurationMinutes: integer().positive().nullish(),
  source: z.string().optional(),
  metadata: z.record(z.string(), metadataValue).optional(),
});

/**
 * Makes each member optional but keeps its null rule: `dueAt: null` passes, `title: null` does
 * not.
 */
export const UpdateActivityInputSchema = CreateActivityInputSchema.partial();

export const UpdateActivityRequestSchema = z.object({
  data: UpdateActivityInputSchema,
  id: z.string(),
});

export const ActivityIdInputSchema = z.object({
  id: z.string(),
});

export const ListActivitiesInputSchema = z.object({
  activityType: z.string().optional(),
  ownerUserId: z.string().optional(),
  status: z.string().optional(),
});
