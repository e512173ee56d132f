import type { z } from 'zod';

import type { MyOrganizationMembershipSchema } from './MyOrganizationMembershipSchema';

export type MyOrganizationMembership = z.infer<typeof MyOrganizationMembershipSchema>;

/**
 * `GET /api/organizations/mine`: the entries of `organizations` as the server gave them, in its
 * order; an answer without that list reads as no membership.
 */
export function readMyOrganizationsAnswer(body: unknown): MyOrganizationMembership[] {
  const organizations: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'organizations') : undefined;
  return Array.isArray(organizations) ? (organizations as MyOrganizationMembership[]) : [];
}
