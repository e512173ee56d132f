/*
 * Limits a member's role to three fixed strings, letter case included.
 */
import { z } from 'zod';

export const TeamMemberRoleSchema = z.enum(['sales_admin', 'sales_leader', 'sales_member']);
