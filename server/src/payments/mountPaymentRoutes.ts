/*
 * Takes a membership purchase from order to payment through one row of `payment_orders`. Creating
 * an order stores the row as pending and answers a signed order text; the sandbox payment takes
 * that text back and has `markOrderPaid` settle the row; reading the order then shows its status
 * beside the membership. Price and terms come from `MEMBERSHIP_PLAN`, never from the request. The
 * order and status routes act for the session's user, while the payment route sits on the app
 * itself and relies on `signer`, so both ends must use the same one.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { SandboxOrderSigner } from './createSandboxOrderSigner';
import { totalAmountOf } from './createSandboxOrderSigner';
import { MEMBERSHIP_PLAN, markOrderPaid, membershipStatusOf } from './membershipLedger';
import type { PaymentsConfig } from './paymentsConfig';
import { CreatePaymentOrderInputSchema } from '../../../src/contracts/payments/CreatePaymentOrderInputSchema';
import { SandboxPaymentInputSchema } from '../../../src/contracts/payments/SandboxPaymentInputSchema';
import type { DamoraAuth } from '../auth/createAuth';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';

const ORDER_BODY_BYTES = 16 * 1024;

export interface PaymentRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  config: PaymentsConfig;
  signer: SandboxOrderSigner;
  orderLimiter: AccountHourlyLimiter;
  now?: () => Date;
}

// Letters and digits only, as the provider takes order numbers: the time, then 64 random bits.
function newOutTradeNo(now: Date): string {
  // The ISO text without its non-digits has 17 digits, from year to milliseconds in UTC; the first
  // 14 stop at the second. With the prefix and 16 hex digits an order number is 32 characters
  // long.
  const stamp = now.toISOString().replace(/\D/g, '').slice(0, 14);
  return `DM${stamp}${randomBytes(8).toString('hex')}`;
}

/**
 * Called first by both POST handlers, so under `none` no order is created or paid, while existing
 * orders and the membership status can still be read.
 */
function requireSandbox(config: PaymentsConfig): void {
  if (config.provider !== 'sandbox') throw new AppHttpError(503, 'PAYMENT_PROVIDER_NOT_CONFIGURED');
}

/**
 * The membership purchase: orders of the signed-in account, their status with the membership
 * after them, the membership status, and the sandbox's payment of an order by its signed text.
 */
export function mountPaymentRoutes(
  app: Hono,
  { auth, db, organizations, config, signer, orderLimiter, now = () => new Date() }: PaymentRoutesOptions,
): void {
  const payments = signedInRoutes(auth, organizations);

  payments.post('/orders', jsonBody(ORDER_BODY_BYTES, 'PAYMENT_CREATE_FAILED'), async (c) => {
    requireSandbox(config);
    const input = await readValidatedJson(c, CreatePaymentOrderInputSchema, 'PAYMENT_CREATE_FAILED');
    // The sandbox stands in for Alipay only; there is no WeChat Pay here.
    if (input.provider !== 'alipay') throw new AppHttpError(503, 'PAYMENT_PROVIDER_NOT_CONFIGURED');
    const userId = c.get('user').id;
    // Taken after the body and provider checks, so a request they refuse never reaches the
    // limiter.
    const decision = await orderLimiter.take(userId);
    if (!decision.allowed) {
      throw new AppHttpError(429, 'PAYMENT_CREATE_FAILED', { retry_after_seconds: decision.retryAfterSeconds });
    }
    // One instant serves the order number, `created_at` and the signed timestamp, so the three
    // agree.
    const createdAt = now();
    const outTradeNo = newOutTradeNo(createdAt);
    // The account check and the insert share a transaction: when `requireLiveAccount` throws, no
    // order is written.
    await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, userId);
      await trx
        .insertInto('payment_orders')
        .values({
          out_trade_no: outTradeNo,
          user_id: userId,
          provider: input.provider,
          product_id: MEMBERSHIP_PLAN.productId,
          amount_minor: MEMBERSHIP_PLAN.amountMinor,
          currency: MEMBERSHIP_PLAN.currency,
          subject: MEMBERSHIP_PLAN.subject,
          status: 'pending',
          created_at: createdAt.toISOString(),
          paid_at: null,
        })
        .execute();
    });
    // Signed once the transaction has committed, so a text is only handed out for a stored order.
    // The amount must be the one stored, because payment compares the two.
    const orderString = signer.sign(
      { outTradeNo, amountMinor: MEMBERSHIP_PLAN.amountMinor, subject: MEMBERSHIP_PLAN.subject },
      createdAt,
    );
    return c.json({
      outTradeNo,
      payment: { provider: 'alipay', orderString },
      amountMinor: MEMBERSHIP_PLAN.amountMinor,
      currency: MEMBERSHIP_PLAN.currency,
      baseDays: MEMBERSHIP_PLAN.baseDays,
      inviteBonusDays: MEMBERSHIP_PLAN.inviteBonusDays,
      productId: MEMBERSHIP_PLAN.productId,
    });
  });

  payments.get('/orders/:outTradeNo', async (c) => {
    const userId = c.get('user').id;
    // Another account's order reads as missing, never as forbidden, so order numbers give nothing away.
    const order = await db
      .selectFrom('payment_orders')
      .selectAll()
      .where('out_trade_no', '=', c.req.param('outTradeNo'))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (order === undefined) throw new AppHttpError(404, 'PAYMENT_ORDER_NOT_FOUND');
    // The order is read before the membership, and a payment commits both together. An order shown
    // as paid therefore comes with its extended membership; a payment landing between the reads
    // can show a pending order beside a membership already extended.
    return c.json({
      membership: await membershipStatusOf(db, userId, now()),
      order: {
        outTradeNo: order.out_trade_no,
        provider: order.provider,
        status: order.status,
        amountMinor: Number(order.amount_minor),
        currency: order.currency,
        paidAt: order.paid_at,
        subject: order.subject,
      },
    });
  });

  app.route('/api/payments', payments);

  const membership = signedInRoutes(auth, organizations);
  // An account without a membership row gets `activeUntil` null and `isActive` false, not an
  // error.
  membership.get('/status', async (c) => c.json(await membershipStatusOf(db, c.get('user').id, now())));
  app.route('/api/membership', membership);

  // The sandbox's own payment page: no session, the signed order text is the whole proof.
  app.post('/api/payment-sandbox/pay', jsonBody(ORDER_BODY_BYTES, 'PAYMENT_CREATE_FAILED'), async (c) => {
    requireSandbox(config);
    const { orderString } = await readValidatedJson(c, SandboxPaymentInputSchema, 'PAYMENT_CREATE_FAILED');
    const terms = signer.verify(orderString);
    if (terms === undefined) throw new AppHttpError(403, 'FORBIDDEN');
    const order = await db
      .selectFrom('payment_orders')
      .select(['amount_minor'])
      .where('out_trade_no', '=', terms.outTradeNo)
      .executeTakeFirst();
    if (order === undefined) throw new AppHttpError(404, 'PAYMENT_ORDER_NOT_FOUND');
    // Both sides are compared as two-decimal text: a stored 36500 becomes "365.00" and must equal
    // the signed amount exactly, before anything is marked paid.
    if (totalAmountOf(Number(order.amount_minor)) !== terms.totalAmount) throw new AppHttpError(403, 'FORBIDDEN');
    // "already_paid" falls through to the same answer as "paid", so sending one text twice
    // succeeds both times but grants the days once.
    const outcome = await markOrderPaid(db, terms.outTradeNo, now());
    if (outcome === 'missing') throw new AppHttpError(404, 'PAYMENT_ORDER_NOT_FOUND');
    return c.json({ outTradeNo: terms.outTradeNo, status: 'paid' });
  });
}
