/*
 * Holds the texts that the create and edit customer forms share, in Chinese and English, and picks
 * one table by app language. The field keys declared here also type the form values, the keyboard
 * maps and the list of fields shown. A new key therefore needs texts in both tables and an entry
 * in `EMPTY_CUSTOMER_FORM` before the code compiles.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy, type CopyTables } from '@/core/copy/pickCopy';

/**
 * The keys are also part of the test ids, as in `create_customer_phone_input`, so renaming one
 * changes those ids.
 */
export type CustomerFormFieldKey =
  | 'customerName'
  | 'companyName'
  | 'title'
  | 'department'
  | 'phone'
  | 'email'
  | 'customerNeed'
  | 'customerTier'
  | 'products';

/**
 * `Record` makes every key mandatory, which lets the form read `copy.fields[key]` without a check.
 */
export type CustomerFormFields = Record<CustomerFormFieldKey, { label: string; placeholder: string }>;

/** The texts both customer forms share; each form's table adds its own. */
export interface CustomerFormSharedCopy {
  /**
   * Takes the place of `save` as the button's text and accessibility label while a save runs.
   */
  saving: string;
  save: string;
  /**
   * Put on the name field by `useCustomerForm` when a save fails with status 409.
   */
  duplicateCustomerName: string;
  /**
   * Returned by the name field's rule, which stops the submit before any call is made.
   */
  customerNameRequired: string;
  fields: CustomerFormFields;
}

const SHARED: CopyTables<CustomerFormSharedCopy> = {
  zhCN: {
    saving: '保存中…',
    save: '保存客户',
    duplicateCustomerName: '当前账号已存在同名客户',
    customerNameRequired: '请输入客户名称',
    fields: {
      customerName: { label: '客户名称', placeholder: '例如：张经理' },
      companyName: { label: '公司', placeholder: '客户所属公司（可选）' },
      title: { label: '职位', placeholder: '例如：销售总监（可选）' },
      department: { label: '部门', placeholder: '例如：销售部（可选）' },
      phone: { label: '电话', placeholder: '客户联系电话（可选）' },
      email: { label: '邮箱', placeholder: '客户联系邮箱（可选）' },
      customerNeed: { label: '客户需求', placeholder: '记录客户当前的核心需求（可选）' },
      customerTier: { label: '客户分层', placeholder: '例如：重点客户、A 类（可选）' },
      products: { label: '跟进产品', placeholder: '多个产品用逗号分隔（可选）' },
    },
  },
  enUS: {
    saving: 'Saving…',
    save: 'Save customer',
    duplicateCustomerName: 'A customer with this name already exists on your account',
    customerNameRequired: 'Please enter a customer name',
    fields: {
      customerName: { label: 'Customer name', placeholder: 'e.g. Zhang, Manager' },
      companyName: { label: 'Company', placeholder: "Customer's company (optional)" },
      title: { label: 'Title', placeholder: 'e.g. Sales Director (optional)' },
      department: { label: 'Department', placeholder: 'e.g. Sales (optional)' },
      phone: { label: 'Phone', placeholder: "Customer's phone number (optional)" },
      email: { label: 'Email', placeholder: "Customer's email (optional)" },
      customerNeed: { label: 'Customer needs', placeholder: "Note the customer's core needs (optional)" },
      customerTier: { label: 'Customer tier', placeholder: 'e.g. Key account, Tier A (optional)' },
      products: { label: 'Products tracked', placeholder: 'Separate multiple products with commas (optional)' },
    },
  },
};

export function getCustomerFormSharedCopy(appLanguage: AppLanguage): CustomerFormSharedCopy {
  // The form tests expect the English table for 'ja-JP', which has no table of its own.
  return pickCopy(appLanguage, SHARED);
}
