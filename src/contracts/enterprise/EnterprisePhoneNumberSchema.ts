import { trimmedText } from '../common/contractFields';

/** A mobile number with its country code: a plus sign, then 8 to 15 digits and nothing else. */
export const EnterprisePhoneNumberSchema = trimmedText().regex(/^\+[0-9]{8,15}$/, {
  error: '请输入带国家码的有效手机号',
});
