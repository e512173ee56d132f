/** A customer of one account; its name is unique within that account. Lists are stored as JSON text. */
export interface CrmCustomerTable {
  id: string;
  user_id: string;
  entity_type: 'account' | 'contact';
  crm_account_id: string | null;
  crm_contact_id: string | null;
  customer_name: string;
  company_name: string | null;
  department: string | null;
  email: string | null;
  phone: string | null;
  title: string | null;
  customer_tiers: string;
  products: string;
  follow_up_count: number;
  latest_customer_need: string | null;
  latest_follow_up_at: string | null;
  latest_next_step: string | null;
  latest_summary: string | null;
  created_at: string;
  updated_at: string;
}

/** One follow-up of a customer: its named columns as a JSON object of texts. */
export interface CrmFollowUpTable {
  record_id: string;
  customer_id: string;
  user_id: string;
  /** The customer's follow-up count once this one was added; the timeline's order, newest first. */
  position: number;
  fields: string;
  created_at: string;
}

/** A recording of the account bound to one of its customers. */
export interface CrmCustomerRecordingTable {
  customer_id: string;
  recording_id: string;
  user_id: string;
  recording_title: string | null;
  created_at: string;
}

/** One activity of an account's schedule; times are ISO 8601 UTC texts, the related records JSON text. */
export interface CrmActivityTable {
  id: string;
  user_id: string;
  title: string;
  description: string | null;
  activity_type: string;
  status: string;
  source: string;
  starts_at: string | null;
  due_at: string | null;
  completed_at: string | null;
  related_records: string;
  /** Its place among the activities written in the same step, which keep that order. */
  position: number;
  created_at: string;
}

export interface CrmDatabase {
  crm_customers: CrmCustomerTable;
  crm_follow_ups: CrmFollowUpTable;
  crm_customer_recordings: CrmCustomerRecordingTable;
  crm_activities: CrmActivityTable;
}
