/*
 * Checks that an order passes only with the annual product and a provider in lower case: "Alipay"
 * fails, and so does an order without a product.
 */
import { CreatePaymentOrderInputSchema } from './CreatePaymentOrderInputSchema';

describe('CreatePaymentOrderInputSchema', () => {
  it.each([
    [{ productId: 'annual_membership', provider: 'alipay' }, true],
    [{ productId: 'annual_membership', provider: 'wechat' }, true],
    [{ productId: 'annual_membership', provider: 'Alipay' }, false],
    [{ productId: 'monthly_membership', provider: 'alipay' }, false],
    [{ provider: 'alipay' }, false],
  ])('%j passes: %s', (value, passes) => {
    expect(CreatePaymentOrderInputSchema.safeParse(value).success).toBe(passes);
  });
});
