/*
 * Holds the form's texts in Chinese and English behind one interface, and picks a set by app
 * language. Titles, descriptions and submit labels come in bind and change pairs, chosen by
 * whether the session has a phone number; the other texts serve both modes.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { pickCopy } from '@/core/copy/pickCopy';

/**
 * Every key is required, so a text added here fails type checking until both languages have it.
 */
export interface ChangePasswordScreenCopy {
  bindTitle: string;
  changeTitle: string;
  bindDescription: string;
  changeDescription: string;
  /**
   * Shown when a code is requested, not at submit.
   */
  invalidPhone: string;
  /**
   * This and the next two are tried in this order at submit, and only the first that applies is
   * shown.
   */
  invalidCode: string;
  passwordTooShort: string;
  passwordMismatch: string;
  phoneLabel: string;
  phonePlaceholder: string;
  codeLabel: string;
  codePlaceholder: string;
  /**
   * The code button shows one of these three: during a request, after an earlier success, or
   * before any.
   */
  sending: string;
  resend: string;
  getCode: string;
  newPasswordLabel: string;
  newPasswordPlaceholder: string;
  confirmPasswordLabel: string;
  confirmPasswordPlaceholder: string;
  saving: string;
  bindSubmit: string;
  changeSubmit: string;
}

/**
 * The numbers 6 and 8 in these texts repeat the code and password rules in changePasswordRules.ts
 * and must change with them. The tests compare several of these strings exactly.
 */
const ZH_CN: ChangePasswordScreenCopy = {
  bindTitle: '绑定手机号并设置密码',
  changeTitle: '修改登录密码',
  bindDescription: '游客账号可绑定手机号并设置登录密码，原有客户和录音数据都会保留。',
  changeDescription: '通过登录手机号验证身份后设置新密码，不需要输入旧密码。',
  invalidPhone: '请输入正确的手机号',
  invalidCode: '请输入 6 位验证码',
  passwordTooShort: '新密码至少 8 位',
  passwordMismatch: '两次输入的密码不一致',
  phoneLabel: '手机号',
  phonePlaceholder: '请输入手机号',
  codeLabel: '验证码',
  codePlaceholder: '6 位验证码',
  sending: '发送中',
  resend: '重新发送',
  getCode: '获取验证码',
  newPasswordLabel: '新密码',
  newPasswordPlaceholder: '至少 8 位',
  confirmPasswordLabel: '确认新密码',
  confirmPasswordPlaceholder: '再次输入新密码',
  saving: '保存中',
  bindSubmit: '绑定并设置密码',
  changeSubmit: '确认修改',
};

const EN_US: ChangePasswordScreenCopy = {
  bindTitle: 'Bind phone number & set password',
  changeTitle: 'Change password',
  bindDescription:
    'A guest account can bind a phone number and set a login password — your existing customers and recordings are all kept.',
  changeDescription:
    'Verify your identity with your login phone number to set a new password. No need to enter your old password.',
  invalidPhone: 'Please enter a valid phone number',
  invalidCode: 'Please enter the 6-digit code',
  passwordTooShort: 'New password must be at least 8 characters',
  passwordMismatch: "The two passwords don't match",
  phoneLabel: 'Phone number',
  phonePlaceholder: 'Enter your phone number',
  codeLabel: 'Verification code',
  codePlaceholder: '6-digit code',
  sending: 'Sending',
  resend: 'Resend',
  getCode: 'Get code',
  newPasswordLabel: 'New password',
  newPasswordPlaceholder: 'At least 8 characters',
  confirmPasswordLabel: 'Confirm new password',
  confirmPasswordPlaceholder: 'Re-enter the new password',
  saving: 'Saving',
  bindSubmit: 'Bind & set password',
  changeSubmit: 'Confirm change',
};

/** The zh-CN texts for "zh-CN", the en-US texts for every other app language. */
export function getChangePasswordScreenCopy(appLanguage: AppLanguage): ChangePasswordScreenCopy {
  return pickCopy(appLanguage, { zhCN: ZH_CN, enUS: EN_US });
}
