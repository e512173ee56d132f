import { z } from 'zod';

/** The device identity a guest signs in with, yielded in lower case. */
export const GuestLoginBodySchema = z.object({
  deviceHash: z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[0-9a-f]{64}$/),
});
