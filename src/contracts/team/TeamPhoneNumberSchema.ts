import { trimmedText } from '../common/contractFields';

/** A mobile number with or without its country code's plus sign; nothing inside the digits. */
export const TeamPhoneNumberSchema = trimmedText().regex(/^\+?[0-9]{8,15}$/, { error: '请输入有效手机号' });
