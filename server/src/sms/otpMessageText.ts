/*
 * Writes the Chinese text that carries a one-time code, worded by purpose, with its lifetime in
 * minutes.
 */
import type { SmsPurpose } from './SmsSender';
import { OTP_EXPIRES_IN_SECONDS } from '../otp/otpPolicy';

export function otpMessageText(code: string, purpose: SmsPurpose): string {
  const action = purpose === 'sign-in' ? '登录' : '重置密码';
  const minutes = OTP_EXPIRES_IN_SECONDS / 60;
  return `【Damora】您的${action}验证码是 ${code}，${minutes} 分钟内有效。请勿泄露给他人。`;
}
