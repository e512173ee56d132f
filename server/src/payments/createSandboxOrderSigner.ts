import { createHmac, hkdfSync, timingSafeEqual } from 'node:crypto';

const KEY_INFO = 'damora sandbox payment orders';
const SIGN_TYPE = 'HMAC-SHA256';

export interface SandboxOrderTerms {
  outTradeNo: string;
  amountMinor: number;
  subject: string;
}

export interface SandboxOrderSigner {
  /** The order text the app hands to the payment module, in the provider's key=value form, signed. */
  sign(terms: SandboxOrderTerms, issuedAt: Date): string;
  /** The order number and amount of an order text this server signed, else undefined. */
  verify(orderString: string): { outTradeNo: string; totalAmount: string } | undefined;
}

/** The amount as the provider writes it: yuan with two decimals. */
export function totalAmountOf(amountMinor: number): string {
  return (amountMinor / 100).toFixed(2);
}

// The parameters in key order, joined as the provider's signing rule has them; `sign` is never among them.
function signedText(params: URLSearchParams): string {
  return [...params.entries()]
    .filter(([name]) => name !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/**
 * Signs the sandbox's order texts under a key derived from the server secret, so the sandbox can
 * mark an order paid on its text alone (the simulated payment module holds no session) while a
 * text nobody got from this server, or one changed after signing, proves nothing.
 */
export function createSandboxOrderSigner(serverSecret: string): SandboxOrderSigner {
  const key = Buffer.from(hkdfSync('sha256', serverSecret, Buffer.alloc(0), KEY_INFO, 32));
  const mac = (text: string) => createHmac('sha256', key).update(text).digest('base64url');
  return {
    sign({ outTradeNo, amountMinor, subject }, issuedAt) {
      const params = new URLSearchParams({
        app_id: 'damora-sandbox',
        method: 'alipay.trade.app.pay',
        out_trade_no: outTradeNo,
        sign_type: SIGN_TYPE,
        subject,
        timestamp: issuedAt.toISOString(),
        total_amount: totalAmountOf(amountMinor),
      });
      params.set('sign', mac(signedText(params)));
      return params.toString();
    },
    verify(orderString) {
      const params = new URLSearchParams(orderString);
      const signature = params.getAll('sign');
      const outTradeNo = params.get('out_trade_no');
      const totalAmount = params.get('total_amount');
      if (signature.length !== 1 || outTradeNo === null || totalAmount === null) return undefined;
      if (params.get('sign_type') !== SIGN_TYPE) return undefined;
      // A repeated parameter could read one way here and another way in the signed text.
      const names = [...params.keys()];
      if (new Set(names).size !== names.length) return undefined;
      const expected = Buffer.from(mac(signedText(params)));
      const given = Buffer.from(signature[0]);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      return { outTradeNo, totalAmount };
    },
  };
}
