import { z } from 'zod';

/** 24 characters of the URL-safe Base64 alphabet, taken as they come (no trimming). */
export const InvitationCodeSchema = z.string().regex(/^[A-Za-z0-9_-]{24}$/);
