import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

const isoDate = z.iso.date();
const isoDateTime = z.iso.datetime({ offset: true, local: true });

/**
 * Only the ISO 8601 date and date-time forms count: engines' own date parsers accept loose
 * texts differently, and an entry must read the same on every phone. The calendar is checked
 * by the forms, the instant by the parser.
 */
function isSchedulableInstant(value: string): boolean {
  return (
    (isoDate.safeParse(value).success || isoDateTime.safeParse(value).success) && Number.isFinite(Date.parse(value))
  );
}

export const ManualScheduleSchema = z.object({
  id: z.string(),
  notes: z.string(),
  scheduledAt: z.string().refine(isSchedulableInstant),
  title: trimmedText({ min: 1 }),
});

export type ManualSchedule = z.infer<typeof ManualScheduleSchema>;

/** The stored list holds any JSON items; each is held to the entry record when it is read. */
export const ManualScheduleStorageSchema = z.array(z.json());
