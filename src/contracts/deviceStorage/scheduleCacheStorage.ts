import { z } from 'zod';

export const SCHEDULE_SECTION_IDS = ['today', 'tomorrow', 'untimed'] as const;

export const ScheduleEntrySchema = z.object({
  id: z.string(),
  title: z.string(),
  detail: z.string(),
  time: z.string(),
  section: z.enum(SCHEDULE_SECTION_IDS),
  isAiGenerated: z.boolean(),
});

/** One section of the Schedule as the device caches it; only the "untimed" one carries a hint. */
export const ScheduleSectionSchema = z.object({
  id: z.enum(SCHEDULE_SECTION_IDS),
  entries: z.array(ScheduleEntrySchema),
  hint: z.string().optional(),
});

/** The sections last built from the server's activities. */
export const ScheduleCacheStorageSchema = z.array(ScheduleSectionSchema);

export type ScheduleSectionId = (typeof SCHEDULE_SECTION_IDS)[number];
export type ScheduleEntry = z.infer<typeof ScheduleEntrySchema>;
export type ScheduleSection = z.infer<typeof ScheduleSectionSchema>;
