/*
 * Describes the data around a Feishu Bitable connection: its settings, tables and columns, and the
 * customers, follow-ups and recordings that go with it. One helper builds the column mapping
 * twice, with defaults for the stored record and with optional members for a change, so both have
 * the same keys in the same order. The save input carries the change form, and the admin save adds
 * a user id to it. Unknown keys are dropped, not refused.
 */
import { z } from 'zod';

import { integer, trimmedAbsoluteUrl, trimmedText } from '../common/contractFields';

/** The ten columns of a follow-up row, in the order the mapping lists them. */
function fieldMappingShape<T extends z.ZodType>(column: () => T) {
  // Calls `column` anew for each key, so no two members share a schema instance. A key added here
  // reaches both the stored mapping and its patch.
  return {
    contentField: column(),
    summaryField: column(),
    nextStepField: column(),
    customerNeedField: column(),
    dateField: column(),
    recordByField: column(),
    customerNameField: column(),
    recordByAccountField: column(),
    productField: column(),
    customerTierField: column(),
  };
}

export const FeishuBitableFieldMappingSchema = z.object(fieldMappingShape(() => trimmedText().default('')));

/** A change of the mapping: an absent member stays absent and keeps the stored column. */
export const FeishuBitableFieldMappingPatchSchema = z.object(
  fieldMappingShape(() => trimmedText({ max: 128 }).optional()),
);

/**
 * `lastValidatedAt` must already be a `Date`, so a record read from JSON needs that text converted
 * before it is parsed.
 */
export const FeishuBitableConfigSchema = z.object({
  baseUrl: z.string(),
  baseToken: z.string(),
  tableId: z.string(),
  fieldMapping: FeishuBitableFieldMappingSchema,
  recordByValue: trimmedText().nullable().default(null),
  enabled: z.boolean(),
  lastValidatedAt: z.date().nullable(),
});

/**
 * Only `baseUrl` is required. `enabled` has no default, so a save that omits it stays
 * distinguishable from one that sends false; likewise `recordByValue` may be absent, null or a
 * text.
 */
export const SaveFeishuBitableConfigInputSchema = z.object({
  baseUrl: trimmedAbsoluteUrl(),
  tableId: trimmedText({ max: 128 }).optional(),
  fieldMapping: FeishuBitableFieldMappingPatchSchema.optional(),
  recordByValue: trimmedText({ max: 128 }).nullish(),
  enabled: z.boolean().optional(),
});

/**
 * Shared by both admin inputs, so they accept the same ids.
 */
const userId = trimmedText({ min: 1, max: 128 });

export const AdminSaveFeishuBitableConfigInputSchema = SaveFeishuBitableConfigInputSchema.extend({ userId });

export const AdminFeishuBitableUserInputSchema = z.object({ userId });

export const FeishuBitableBaseUrlInputSchema = z.object({
  baseUrl: trimmedAbsoluteUrl(),
});

export const FeishuBitableTableInfoSchema = z.object({
  id: z.string(),
  name: z.string(),
});

/**
 * Unlike in a save, `tableId` is required here and must not be blank.
 */
export const FeishuBitableFieldsInputSchema = z.object({
  baseUrl: trimmedAbsoluteUrl(),
  tableId: trimmedText({ min: 1, max: 128 }),
});

/** `type` is the outside service's code for the column's kind. */
export const FeishuBitableFieldInfoSchema = z.object({
  id: z.string(),
  name: z.string(),
  type: z.number(),
});

/**
 * `latestFollowUpAt` is a plain string and is not checked to be a date.
 */
export const FeishuBitableMyCustomerSchema = z.object({
  crmAccountId: z.string().nullable(),
  customerName: z.string(),
  followUpCount: integer().min(0),
  latestFollowUpAt: z.string().nullable(),
  latestSummary: z.string().nullable(),
  latestNextStep: z.string().nullable(),
  latestCustomerNeed: z.string().nullable(),
  products: z.array(z.string()),
  customerTiers: z.array(z.string()),
});

/**
 * `customers` has to be present even when `configured` is false; an empty list will do.
 */
export const FeishuBitableMyCustomersResultSchema = z.object({
  configured: z.boolean(),
  recordByValue: z.string().nullable(),
  customers: z.array(FeishuBitableMyCustomerSchema),
});

/**
 * `crmAccountId` may be left out but not sent blank, and it does not replace the name, which is
 * required either way.
 */
export const FeishuBitableCustomerNameInputSchema = z.object({
  crmAccountId: trimmedText({ min: 1, max: 200 }).optional(),
  customerName: trimmedText({ min: 1, max: 200 }),
});

/**
 * Maps column names to texts; numbers are refused, so other cell values have to become text before
 * they get here.
 */
export const FeishuBitableFollowUpDetailSchema = z.object({
  recordId: z.string(),
  fields: z.record(z.string(), z.string()),
});

export const FeishuBitableBoundRecordingSchema = z.object({
  recordingId: z.string(),
  title: z.string(),
  recordedAt: z.string().nullable(),
  durationMs: z.number().nullable(),
});

export const FeishuBitableCustomerDetailSchema = z.object({
  configured: z.boolean(),
  recordByValue: z.string().nullable(),
  customerName: z.string(),
  followUps: z.array(FeishuBitableFollowUpDetailSchema),
  recordings: z.array(FeishuBitableBoundRecordingSchema),
});

/**
 * A blank `recordingTitle` passes, as it has only an upper limit, whereas a blank `crmAccountId`
 * fails its minimum of 1.
 */
export const FeishuBitableBindRecordingInputSchema = z.object({
  crmAccountId: trimmedText({ min: 1, max: 200 }).optional(),
  customerName: trimmedText({ min: 1, max: 200 }),
  recordingId: trimmedText({ min: 1, max: 200 }),
  recordingTitle: trimmedText({ max: 200 }).optional(),
});
