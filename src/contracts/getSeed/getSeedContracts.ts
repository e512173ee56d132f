import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** The outside notes service's fixed prefix of every API key. */
export const GETSEED_API_KEY_PREFIX = 'gsk_';

/** The outside notes service's fixed prefix of every client id. */
export const GETSEED_CLIENT_ID_PREFIX = 'gsc_';

/**
 * The service sends ids as texts or numbers; both become texts. A number becomes its shortest
 * decimal text that reads back as the same value, so 42 becomes "42". A text is kept as it is.
 */
export const GetSeedIdentifierSchema = z.union([z.string(), z.number().transform((value) => String(value))]);

export const GetSeedNoteIdSchema = trimmedText({ min: 1, max: 128 });

export const GetSeedCursorSchema = trimmedText({ min: 1, max: 1024 }).optional();

export const SaveGetSeedIntegrationInputSchema = z.object({
  api_key: trimmedText({ min: 16, max: 512 }).startsWith(GETSEED_API_KEY_PREFIX),
  client_id: trimmedText({ min: 8, max: 128 }).startsWith(GETSEED_CLIENT_ID_PREFIX),
});

const adminUserId = trimmedText({ min: 1, max: 128 });

export const AdminGetSeedUserInputSchema = z.object({
  userId: adminUserId,
});

export const AdminUpdateGetSeedIntegrationInputSchema = SaveGetSeedIntegrationInputSchema.extend({
  userId: adminUserId,
});

export const GetSeedIntegrationStatusSchema = z.discriminatedUnion('connected', [
  z.object({ connected: z.literal(false) }),
  z.object({ connected: z.literal(true), client_id: z.string(), last_validated_at: z.string() }),
]);

/** The account's connection to the outside notes service. */
export type GetSeedIntegrationStatus = z.infer<typeof GetSeedIntegrationStatusSchema>;

export const GetSeedTagSchema = z.object({
  id: GetSeedIdentifierSchema,
  name: z.string(),
});

/** A topic always yields `name` and `topic_id`; the service's older form names the id `id`. */
export const GetSeedTopicSchema = z.union([
  z.object({ name: z.string(), topic_id: GetSeedIdentifierSchema }),
  z.object({ name: z.string(), id: GetSeedIdentifierSchema }).transform(({ name, id }) => ({ name, topic_id: id })),
]);

export const GetSeedAttachmentSchema = z.object({
  duration: z.number().nullish(),
  type: z.string().nullish(),
  url: z.string().nullish(),
});

export const GetSeedAudioSchema = z.object({
  duration: z.number().nullish(),
  original: z.string().optional(),
  play_url: z.string().nullish(),
});

export const GetSeedWebPageSchema = z.object({
  content: z.string().default(''),
  excerpt: z.string().default(''),
  url: z.string().default(''),
});

export const GetSeedNoteSchema = z.object({
  attachments: z.array(GetSeedAttachmentSchema).optional(),
  audio: GetSeedAudioSchema.nullish(),
  content: z.string().default(''),
  created_at: z.string().default(''),
  note_id: GetSeedIdentifierSchema,
  note_type: z.string().default(''),
  tags: z.array(GetSeedTagSchema).default([]),
  title: z.string().default(''),
  topics: z.array(GetSeedTopicSchema).default([]),
  updated_at: z.string().default(''),
});

export const GetSeedNoteDetailSchema = GetSeedNoteSchema.extend({
  web_page: GetSeedWebPageSchema.nullish(),
});

export const GetSeedNotesListDataSchema = z.object({
  cursor: z.string().nullish(),
  has_more: z.boolean(),
  notes: z.array(GetSeedNoteSchema),
});

export const GetSeedNoteDetailDataSchema = z.object({
  note: GetSeedNoteDetailSchema,
});

/** The envelope of the service's answers; `success` is not tied to `data` or `error`. */
export const GetSeedUpstreamEnvelopeSchema = z.object({
  data: z.record(z.string(), z.json()).nullish(),
  error: z
    .object({
      code: z.number().optional(),
      message: z.string().optional(),
      reason: z.string().optional(),
    })
    .nullish(),
  success: z.boolean(),
});
