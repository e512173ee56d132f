import type { DamoraAlipayModule } from './AlipayModule';

export interface SimulatedAlipaySources {
  /** Asks the person whether to go through with the simulated payment. */
  confirm(message: string): boolean | Promise<boolean>;
  /** Has the server's payment sandbox mark the order of this signed text paid. */
  markPaid(orderString: string): Promise<void>;
}

// Alipay's own result codes: paid, cancelled by the user, payment failed.
const PAID = '9000';
const CANCELLED = '6001';
const FAILED = '4000';

function amountOf(orderString: string): string {
  return new URLSearchParams(orderString).get('total_amount') ?? '';
}

/**
 * Alipay where the phone's module is absent: no money moves. It says plainly that the payment is
 * simulated, and when the person agrees the server's sandbox marks the order paid on its signed
 * text alone, so the stand-in holds no session and knows no feature.
 */
export function createSimulatedAlipayModule({ confirm, markPaid }: SimulatedAlipaySources): DamoraAlipayModule {
  return {
    async pay(orderString) {
      const amount = amountOf(orderString);
      const message = `模拟支付宝（开发环境，不会真实扣款）\n确认支付${amount === '' ? '' : ` ¥${amount}`}？`;
      if (!(await confirm(message))) return { resultStatus: CANCELLED, simulated: true };
      try {
        await markPaid(orderString);
      } catch {
        return { resultStatus: FAILED, simulated: true };
      }
      return { resultStatus: PAID, simulated: true };
    },
  };
}
