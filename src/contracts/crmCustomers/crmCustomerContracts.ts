import { z } from 'zod';

import { list, membersHaveKinds, trimmedText, zonedDateTime } from '../common/contractFields';

const customerName = trimmedText({
  min: 1,
  max: 200,
  tooShort: '客户名称不能为空',
  tooLong: '客户名称不能超过 200 个字符',
});

const products = list(trimmedText({ min: 1, max: 100 }), { max: 20 }).default([]);

const MAX_EMAIL_LENGTH = 320;

/** The empty text clears an e-mail address; anything else must be one once trimmed. */
const email = z.string().check((payload) => {
  if (payload.value === '') {
    return;
  }
  const trimmed = payload.value.trim();
  payload.value = trimmed;
  if (!z.regexes.email.test(trimmed)) {
    payload.issues.push({ code: 'custom', message: '邮箱格式不正确', input: trimmed, continue: true });
  }
  if (trimmed.length > MAX_EMAIL_LENGTH) {
    payload.issues.push({
      code: 'too_big',
      origin: 'string',
      maximum: MAX_EMAIL_LENGTH,
      inclusive: true,
      input: trimmed,
      continue: true,
    });
  }
});

const EXACTLY_ONE_CUSTOMER_MESSAGE = '必须且只能选择一个客户';

type CustomerIds = { crmAccountId?: string; crmContactId?: string };

/** A customer is named by its account or by its contact, never both; blank ids count as absent. */
function requireExactlyOneCustomer(value: CustomerIds, ctx: z.RefinementCtx): void {
  const named = [value.crmAccountId, value.crmContactId].filter((id) => id !== undefined && id !== '');
  if (named.length !== 1) {
    ctx.addIssue({ code: 'custom', message: EXACTLY_ONE_CUSTOMER_MESSAGE, path: ['crmAccountId'] });
  }
}

const whenCustomerIdsHaveKinds = { when: membersHaveKinds(['crmAccountId', 'crmContactId']) };

// The members a customer's form writes on creation and on every edit, kept in the alphabetical
// order of the schemas (issues come out in member order), with the kind between them on creation.
const formMembersBeforeKind = {
  companyName: trimmedText({ max: 200 }).optional(),
  customerName,
  customerNeed: trimmedText({ max: 1000 }).optional(),
  customerTier: trimmedText({ max: 80 }).optional(),
  department: trimmedText({ max: 200 }).optional(),
  email: email.optional(),
};
const formMembersAfterKind = {
  phone: trimmedText({ max: 50 }).optional(),
  products,
  title: trimmedText({ max: 200 }).optional(),
};

export const CrmCustomerCreateInputSchema = z.object({
  ...formMembersBeforeKind,
  entityType: z.enum(['account', 'contact']),
  ...formMembersAfterKind,
});

/** The kind stays as created; the customer is named by one of its two ids. */
export const CrmCustomerUpdateInputSchema = z
  .object({
    crmAccountId: trimmedText({ min: 1, max: 200 }).optional(),
    crmContactId: trimmedText({ min: 1, max: 200 }).optional(),
    ...formMembersBeforeKind,
    ...formMembersAfterKind,
  })
  .superRefine(requireExactlyOneCustomer, whenCustomerIdsHaveKinds);

export const CrmCustomerFollowUpCreateInputSchema = z
  .object({
    crmAccountId: trimmedText({ max: 200 }).optional(),
    crmContactId: trimmedText({ max: 200 }).optional(),
    customerNeed: trimmedText({ max: 1000 }).optional(),
    customerTier: trimmedText({ max: 80 }).optional(),
    followUpAt: zonedDateTime(),
    fullText: trimmedText({ min: 1, max: 10_000, tooShort: '请输入跟进全文' }),
    nextStep: trimmedText({ max: 1000 }).optional(),
    products,
    summary: trimmedText({ min: 1, max: 500, tooShort: '请输入一句话进展' }),
  })
  .superRefine(requireExactlyOneCustomer, whenCustomerIdsHaveKinds);

export const CrmCustomerNameInputSchema = z.object({
  crmAccountId: trimmedText({ min: 1, max: 200 }).optional(),
  crmContactId: trimmedText({ min: 1, max: 200 }).optional(),
  customerName: trimmedText({ min: 1, max: 200 }),
});

/** Also the body of an unbinding, which carries no `recordingTitle`. */
export const CrmCustomerBindRecordingInputSchema = z.object({
  crmAccountId: trimmedText({ min: 1, max: 200 }).optional(),
  crmContactId: trimmedText({ min: 1, max: 200 }).optional(),
  customerName: trimmedText({ min: 1, max: 200 }),
  recordingId: trimmedText({ min: 1, max: 200 }),
  recordingTitle: trimmedText({ max: 500 }).optional(),
});
