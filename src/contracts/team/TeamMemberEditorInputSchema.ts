import { z } from 'zod';

import { TeamMemberProfileInputSchema } from './TeamMemberProfileInputSchema';
import { TeamPhoneNumberSchema } from './TeamPhoneNumberSchema';

/**
 * The team member editor's input, a create form or an edit form picked by `mode`. A new member
 * is known by phone number; an existing one keeps the number it has, so edit takes any text.
 */
export const TeamMemberEditorInputSchema = z.discriminatedUnion('mode', [
  z.object({
    mode: z.literal('create'),
    name: z.string().optional(),
    phoneNumber: TeamPhoneNumberSchema,
    role: TeamMemberProfileInputSchema.shape.role,
  }),
  z.object({
    mode: z.literal('edit'),
    name: TeamMemberProfileInputSchema.shape.name,
    phoneNumber: z.string(),
    role: TeamMemberProfileInputSchema.shape.role,
  }),
]);
