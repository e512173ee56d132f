const CODE_FIELDS = ['code', 'otpCode', 'verificationCode'] as const;
const SIX_DIGITS = /^[0-9]{6}$/;

function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * A code a server handed back with a send answer: the first present of nine places (three names at
 * the top, in `data`, in `payload`), and only when it reads as exactly six digits. Later places
 * are not consulted once one is present.
 */
export function readOtpCode(answer: unknown): string {
  const top = fieldsOf(answer);
  for (const holder of [top, fieldsOf(top?.data), fieldsOf(top?.payload)]) {
    for (const field of CODE_FIELDS) {
      const value = holder?.[field];
      if (value === undefined || value === null) continue;
      const text = String(value);
      return SIX_DIGITS.test(text) ? text : '';
    }
  }
  return '';
}
