/*
 * Builds the tRPC-style router through which a signed-in account manages its badge bindings. Each
 * procedure takes the account from the request context and hands the work to a binding function
 * with the shared database. Binding also passes the attempt limiter first and gets the registry
 * and clock; listing and unbinding need none of these.
 */
import type { Kysely } from 'kysely';

import { createBindAttemptLimiter } from './createBindAttemptLimiter';
import { fileRecordingDeviceRegistry, type RecordingDeviceRegistry } from './readRecordingDeviceRegistry';
import { bindDevice, listBindings, unbindDevice } from './recordingDeviceBindings';
import type { RecordingDevicesConfig } from './recordingDevicesConfig';
import { RecordingDeviceCodeInputSchema } from '../../../src/contracts/recordingDevices/recordingDeviceContracts';
import type { AppDatabase } from '../db/AppDatabase';
import { clientAddress } from '../http/clientAddress';
import { procedureInput, router, signedInProcedure, tooManyRequests } from '../procedures/procedureBuilder';
import type { RateLimitWindows } from '../rateLimit/createRateLimitWindows';

export interface RecordingDevicesRouterOptions {
  db: Kysely<AppDatabase>;
  rateLimitWindows: RateLimitWindows;
  config: RecordingDevicesConfig;
  registry?: RecordingDeviceRegistry;
  now?: () => Date;
}

/** The `recordingDevices` procedures: list, bind and unbind the account's smart badges. */
export function createRecordingDevicesRouter(options: RecordingDevicesRouterOptions) {
  // Without `now` the system clock is used. It is a function, so the time is read when needed and
  // not fixed when the router is built.
  const { db, config, now = () => new Date() } = options;
  const registry = options.registry ?? fileRecordingDeviceRegistry(config.registryFile);
  // The limiter takes milliseconds, so the Date clock is converted here; limits and bindings thus
  // follow the same clock.
  const limiter = createBindAttemptLimiter(
    options.rateLimitWindows,
    { perUserPerHour: config.bindsPerUserPerHour, perAddressPerHour: config.bindsPerAddressPerHour },
    () => now().getTime(),
  );
  const deviceCodeInput = procedureInput(RecordingDeviceCodeInputSchema);

  return router({
    myDevices: signedInProcedure.query(({ ctx }) => listBindings(db, ctx.userId)),
    bindMine: signedInProcedure.input(deviceCodeInput).mutation(async ({ ctx, input }) => {
      // Runs before `bindDevice` whatever that call later does, so a failing bind goes through the
      // limiter just like a successful one.
      const decision = await limiter.take(ctx.userId, clientAddress(ctx.c));
      if (!decision.allowed) throw tooManyRequests('Too many bind attempts', decision.retryAfterSeconds);
      return bindDevice(db, registry, ctx.userId, input.deviceCode, now);
    }),
    unbindMine: signedInProcedure
      .input(deviceCodeInput)
      .mutation(({ ctx, input }) => unbindDevice(db, ctx.userId, input.deviceCode)),
  });
}
