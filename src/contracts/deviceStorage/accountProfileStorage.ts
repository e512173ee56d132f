import { z } from 'zod';

// A member counts only when it is text; the account's default stands in for any other.
const member = z.string().optional().catch(undefined);

/** The members of a stored account profile that the device can use; other members are dropped. */
export const StoredAccountProfileSchema = z.object({ avatarUri: member, phoneNumber: member, wechatId: member });

export type StoredAccountProfile = z.infer<typeof StoredAccountProfileSchema>;
