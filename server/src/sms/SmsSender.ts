export type SmsPurpose = 'sign-in' | 'password-reset';

export interface SmsMessage {
  phoneNumber: string;
  purpose: SmsPurpose;
  text: string;
}

/** Delivers one text message; a provider's sender and the development outbox share this shape. */
export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}
