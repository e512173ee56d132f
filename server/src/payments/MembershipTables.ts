/** One membership order; `status` is "pending" until the provider's payment marks it "paid". */
export interface PaymentOrderTable {
  out_trade_no: string;
  user_id: string;
  provider: 'alipay' | 'wechat';
  product_id: string;
  amount_minor: number;
  currency: string;
  subject: string;
  status: string;
  created_at: string;
  paid_at: string | null;
}

/** The end of an account's membership; a paid order moves it on (ISO 8601 UTC). */
export interface MembershipTable {
  user_id: string;
  active_until: string;
  updated_at: string;
}

/** The one invitation code of an account. */
export interface InvitationCodeTable {
  user_id: string;
  code: string;
  created_at: string;
}

/**
 * Who invited an account: one row per invitee. "registered" when claimed, "rewarded" once the
 * invitee's first paid order earned the inviter its days. A deleted account's side is null: the
 * row stays the other side's record.
 */
export interface InvitationTable {
  id: string;
  inviter_user_id: string | null;
  invitee_user_id: string | null;
  status: 'registered' | 'rewarded';
  created_at: string;
  rewarded_at: string | null;
}

export interface MembershipDatabase {
  payment_orders: PaymentOrderTable;
  memberships: MembershipTable;
  invitation_codes: InvitationCodeTable;
  invitations: InvitationTable;
}
