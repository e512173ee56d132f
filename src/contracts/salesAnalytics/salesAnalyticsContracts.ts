import { z } from 'zod';

import { SalesAnalyticsPresetSchema, SalesAnalyticsTimezoneSchema } from '../recordings/recordingContracts';

export const SalesAnalyticsDashboardInputSchema = z.object({
  preset: SalesAnalyticsPresetSchema.default('week'),
  timezone: SalesAnalyticsTimezoneSchema.optional(),
});

/** The search parameters of an analytics view; anything but a preset reads as "month". */
export const SalesAnalyticsSearchSchema = z.object({
  range: SalesAnalyticsPresetSchema.catch('month'),
});
