import { readFileSync } from 'node:fs';

import { z } from 'zod';

import { MyOrganizationMembershipSchema } from '../../../src/contracts/enterprise/MyOrganizationMembershipSchema';
import { TeamMemberRoleSchema } from '../../../src/contracts/team/TeamMemberRoleSchema';

export type MyOrganizationMembership = z.output<typeof MyOrganizationMembershipSchema>;

const MembershipStatusSchema = MyOrganizationMembershipSchema.shape.status;

const OrganizationsFileSchema = z.object({
  organizations: z.array(
    z.object({
      id: z.string().trim().min(1).max(128),
      name: z.string().trim().min(1).max(200),
      members: z
        .array(
          z.object({
            phoneNumber: z.string().trim().min(1).max(32),
            role: TeamMemberRoleSchema,
            status: MembershipStatusSchema,
          }),
        )
        .default([]),
    }),
  ),
});

type OrganizationsFile = z.output<typeof OrganizationsFileSchema>;

/** The memberships of the account signed in with this phone number, in the file's order; none without a number. */
export type OrganizationDirectory = (phoneNumber: string | null | undefined) => MyOrganizationMembership[];

// Without a file every phone account belongs to both, so the organization switcher has something to switch.
const SAMPLE_ORGANIZATIONS = [
  { id: 'sample-org-east', name: '示例企业（华东）', role: 'sales_leader', status: 'active' },
  { id: 'sample-org-south', name: '示例企业（华南）', role: 'sales_member', status: 'active' },
] as const;

function sampleMemberships(phoneNumber: string): MyOrganizationMembership[] {
  return SAMPLE_ORGANIZATIONS.map((organization) => ({
    membershipId: `${organization.id}:${phoneNumber}`,
    organizationId: organization.id,
    organizationName: organization.name,
    role: organization.role,
    status: organization.status,
  }));
}

function membershipsIn(file: OrganizationsFile, phoneNumber: string): MyOrganizationMembership[] {
  return file.organizations.flatMap((organization) =>
    organization.members
      .filter((member) => member.phoneNumber === phoneNumber)
      .map((member) => ({
        membershipId: `${organization.id}:${member.phoneNumber}`,
        organizationId: organization.id,
        organizationName: organization.name,
        role: member.role,
        status: member.status,
      })),
  );
}

function readOrganizationsFile(organizationsFile: string): OrganizationsFile | undefined {
  let text: string;
  try {
    text = readFileSync(organizationsFile, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return OrganizationsFileSchema.parse(JSON.parse(text));
}

/**
 * The organizations listed in the file, read at every look-up so that a membership changed in the
 * file counts without a restart; members are named by their sign-in phone number. A missing file
 * gives every phone account the two sample organizations; a malformed one is an error.
 */
export function fileOrganizationDirectory(organizationsFile: string): OrganizationDirectory {
  return (phoneNumber) => {
    const phone = phoneNumber?.trim() ?? '';
    // A guest account has no phone number and so no organization.
    if (phone.length === 0) return [];
    const file = readOrganizationsFile(organizationsFile);
    return file === undefined ? sampleMemberships(phone) : membershipsIn(file, phone);
  };
}

/** Whether the account may name this organization: only an active membership counts. */
export function isActiveMember(memberships: readonly MyOrganizationMembership[], organizationId: string): boolean {
  return memberships.some(
    (membership) => membership.organizationId === organizationId && membership.status === 'active',
  );
}
