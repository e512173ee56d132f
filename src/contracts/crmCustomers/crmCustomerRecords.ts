import type { z } from 'zod';

import type {
  CrmCustomerCreateInputSchema,
  CrmCustomerFollowUpCreateInputSchema,
  CrmCustomerUpdateInputSchema,
} from './crmCustomerContracts';

/** A customer of the list; also what creating and updating one answer. */
export interface CrmCustomer {
  companyName: string | null;
  department: string | null;
  email: string | null;
  entityType: 'contact' | 'account';
  crmAccountId: string | null;
  crmContactId: string | null;
  customerName: string;
  customerTiers: string[];
  followUpCount: number;
  latestCustomerNeed: string | null;
  latestFollowUpAt: string | null;
  latestNextStep: string | null;
  latestSummary: string | null;
  phone: string | null;
  products: string[];
  title: string | null;
}

export interface CrmCustomerList {
  configured: boolean;
  customers: CrmCustomer[];
  recordByValue: string | null;
}

/** One follow-up: its columns by their Chinese names ("跟进日期", "一句话进展", …). */
export interface CrmFollowUp {
  recordId: string;
  fields: Record<string, string>;
}

export interface CrmBoundRecording {
  durationMs: number | null;
  recordedAt: string | null;
  recordingId: string;
  title: string;
}

export interface CrmCustomerDetail {
  companyName: string | null;
  configured: boolean;
  customerName: string;
  customerNeed: string | null;
  customerTiers: string[];
  department: string | null;
  email: string | null;
  entityType: 'contact' | 'account';
  followUps: CrmFollowUp[];
  products: string[];
  recordByValue: string | null;
  recordings: CrmBoundRecording[];
  phone: string | null;
  title: string | null;
}

/** One customer as the CRM screens pass it between them; an id is present only when non-empty. */
export interface CrmCustomerRef {
  crmAccountId?: string;
  crmContactId?: string;
  customerName: string;
}

/** What the app sends: the schemas' inputs, so a member the server does not read cannot be sent. */
export type CrmCustomerCreateInput = z.input<typeof CrmCustomerCreateInputSchema>;
export type CrmCustomerUpdateInput = z.input<typeof CrmCustomerUpdateInputSchema>;
export type CrmCustomerFollowUpCreateInput = z.input<typeof CrmCustomerFollowUpCreateInputSchema>;
