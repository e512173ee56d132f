// Runs at build time from app.config.ts: plain TypeScript, no app imports.

const SIX_DIGITS = /^\d{6}$/;

/**
 * The enterprise members' initial password as the build sets it, or none when the build sets none;
 * fails unless a value given is six decimal digits.
 */
export function checkEnterpriseInitialPassword(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  // The value itself stays out of the message: it is a password.
  if (!SIX_DIGITS.test(value)) {
    throw new Error('DAMORA_ENTERPRISE_INITIAL_PASSWORD must be exactly six decimal digits.');
  }
  return value;
}
