// Runs at build time from app.config.ts: plain TypeScript, no app imports.

export interface NativeE2ETestAccountSetting {
  /** The national number, 11 digits; the double also takes it as "+86" and the digits. */
  phoneNumber: string;
  otpCode: string;
  password: string;
  sessionToken: string;
}

export interface NativeE2ESetting {
  enabled: boolean;
  testAccount?: NativeE2ETestAccountSetting;
}

const FIELDS: { name: keyof NativeE2ETestAccountSetting; variable: string; pattern: RegExp; rule: string }[] = [
  { name: 'phoneNumber', variable: 'DAMORA_E2E_PHONE', pattern: /^\d{11}$/, rule: '11 digits' },
  { name: 'otpCode', variable: 'DAMORA_E2E_OTP_CODE', pattern: /^\d{6}$/, rule: '6 digits' },
  { name: 'password', variable: 'DAMORA_E2E_PASSWORD', pattern: /^.{12}$/u, rule: '12 characters' },
  {
    name: 'sessionToken',
    variable: 'DAMORA_E2E_SESSION_TOKEN',
    pattern: /^[A-Za-z0-9]{16}$/,
    rule: '16 letters or digits',
  },
];

/**
 * The app's test mode and its test account, from the build's environment. The account exists only
 * when the mode is on, its values are never built in, and a release build refuses the mode.
 */
export function readNativeE2ESetting(env: Record<string, string | undefined>): NativeE2ESetting {
  if (env.DAMORA_E2E !== 'true') return { enabled: false };
  if (env.APP_VARIANT === 'production') {
    throw new Error(
      'Release build (APP_VARIANT=production) refused: the test mode DAMORA_E2E=true is for test builds only.',
    );
  }
  const problems = FIELDS.filter(({ variable, pattern }) => !pattern.test(env[variable] ?? '')).map(
    ({ variable, rule }) => `${variable} must be ${rule}`,
  );
  if (problems.length > 0) throw new Error(`DAMORA_E2E=true needs its test account: ${problems.join('; ')}.`);
  const testAccount = Object.fromEntries(FIELDS.map(({ name, variable }) => [name, env[variable] as string]));
  return { enabled: true, testAccount: testAccount as unknown as NativeE2ETestAccountSetting };
}
