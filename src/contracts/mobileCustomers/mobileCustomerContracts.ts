/*
 * Checks the input for a new customer, the customer records in list and detail form, and the ids
 * that requests about a customer carry. The detail record is built from the follow-up and
 * recording schemas, and the recording input extends the customer id input.
 */
import { z } from 'zod';

import { integer, list, trimmedText } from '../common/contractFields';

/**
 * Only `name` is required, and a blank one gives the Chinese message. `website` is held to a
 * length, not to a URL form. Absent `products` become an empty list.
 */
export const CreateMobileCustomerInputSchema = z.object({
  contactName: trimmedText({ max: 80 }).optional(),
  customerNeed: trimmedText({ max: 500 }).optional(),
  customerTier: trimmedText({ max: 40 }).optional(),
  industry: trimmedText({ max: 80 }).optional(),
  name: trimmedText({ min: 1, max: 120, tooShort: '请输入客户名称' }),
  nextStep: trimmedText({ max: 500 }).optional(),
  phone: trimmedText({ max: 30 }).optional(),
  products: list(trimmedText({ min: 1, max: 80 }), { max: 20 }).default([]),
  region: trimmedText({ max: 80 }).optional(),
  website: trimmedText({ max: 240 }).optional(),
});

/**
 * The `latest` members must be present, as null when there is nothing to tell; `latestFollowUpAt`
 * is any text, not a checked date.
 */
export const MobileCustomerSchema = z.object({
  customerName: trimmedText({ min: 1 }),
  customerTiers: z.array(z.string()),
  followUpCount: integer().min(0),
  id: trimmedText({ min: 1 }),
  latestCustomerNeed: z.string().nullable(),
  latestFollowUpAt: z.string().nullable(),
  latestNextStep: z.string().nullable(),
  latestSummary: z.string().nullable(),
  products: z.array(z.string()),
});

export const MobileCustomerBoundRecordingSchema = z.object({
  durationMs: z.number().nullable(),
  recordedAt: z.string().nullable(),
  recordingId: trimmedText({ min: 1 }),
  title: z.string(),
});

/**
 * Field names are free, but every value must be a text; a number is refused, not converted.
 */
export const MobileCustomerFollowUpSchema = z.object({
  fields: z.record(z.string(), z.string()),
  recordId: trimmedText({ min: 1 }),
});

export const MobileCustomerDetailSchema = z.object({
  customerName: trimmedText({ min: 1 }),
  followUps: z.array(MobileCustomerFollowUpSchema),
  id: trimmedText({ min: 1 }),
  recordings: z.array(MobileCustomerBoundRecordingSchema),
});

export const MobileCustomersResultSchema = z.object({
  customers: z.array(MobileCustomerSchema),
});

export const MobileCustomerIdInputSchema = z.object({
  customerId: trimmedText({ min: 1, max: 160 }),
});

export const MobileCustomerRecordingInputSchema = MobileCustomerIdInputSchema.extend({
  recordingId: trimmedText({ min: 1, max: 200 }),
  recordingTitle: trimmedText({ max: 200 }).optional(),
});
