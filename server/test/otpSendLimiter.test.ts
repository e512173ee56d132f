import { createOtpSendLimiter } from '../src/otp/createOtpSendLimiter';

const MINUTE = 60_000;

function limiterAt(limits: { resendIntervalSeconds: number; perPhonePerHour: number; perAddressPerHour: number }) {
  let now = 0;
  const limiter = createOtpSendLimiter(limits, () => now);
  return {
    take: (phone: string, address = '10.0.0.1') => limiter.take(phone, address),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('code send limiter', () => {
  it('makes a number wait out the resend interval, counting the wait in whole seconds', () => {
    const limiter = limiterAt({ resendIntervalSeconds: 60, perPhonePerHour: 5, perAddressPerHour: 20 });
    expect(limiter.take('+8613800138000')).toEqual({ allowed: true });
    limiter.advance(20_500);
    expect(limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 40 });
    limiter.advance(39_500);
    expect(limiter.take('+8613800138000')).toEqual({ allowed: true });
  });

  it('frees a number once its oldest send of the hour has aged out, and refused sends do not count', () => {
    const limiter = limiterAt({ resendIntervalSeconds: 0, perPhonePerHour: 2, perAddressPerHour: 20 });
    limiter.take('+8613800138000');
    limiter.advance(10 * MINUTE);
    limiter.take('+8613800138000');
    limiter.advance(10 * MINUTE);
    expect(limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 40 * 60 });
    limiter.advance(40 * MINUTE);
    expect(limiter.take('+8613800138000')).toEqual({ allowed: true });
    expect(limiter.take('+8613800138000')).toEqual({ allowed: false, retryAfterSeconds: 10 * 60 });
  });

  it('counts an address across numbers but keeps addresses apart', () => {
    const limiter = limiterAt({ resendIntervalSeconds: 0, perPhonePerHour: 5, perAddressPerHour: 2 });
    limiter.take('+8613800138001');
    limiter.take('+8613800138002');
    expect(limiter.take('+8613800138003').allowed).toBe(false);
    expect(limiter.take('+8613800138003', '10.0.0.2').allowed).toBe(true);
  });
});
