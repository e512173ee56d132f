import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

/** `sandbox`: the server's own stand-in for the payment provider; `none`: payments are off. */
export type PaymentProviderSetting = 'sandbox' | 'none';

export interface PaymentsConfig {
  provider: PaymentProviderSetting;
  /** Orders one account may create per hour. */
  ordersPerAccountPerHour: number;
}

export function readPaymentsConfig(env: NodeJS.ProcessEnv): PaymentsConfig {
  const raw = (env.PAYMENT_PROVIDER ?? '').trim();
  const provider = raw === '' ? 'sandbox' : raw;
  if (provider !== 'sandbox' && provider !== 'none') {
    throw new Error(`PAYMENT_PROVIDER must be "sandbox" or "none", got "${raw}"`);
  }
  return {
    provider,
    ordersPerAccountPerHour: readWholeNumberSetting(env, 'PAYMENT_ORDERS_PER_ACCOUNT_PER_HOUR', 30, 1, 100_000),
  };
}
