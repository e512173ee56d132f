import { adoptSignedInAccount } from './adoptSignedInAccount';

function accountIdOf(answer: unknown): string | undefined {
  const user = typeof answer === 'object' && answer !== null ? (answer as { user?: { id?: unknown } }).user : undefined;
  return typeof user?.id === 'string' ? user.id : undefined;
}

/**
 * What the device keeps per account follows a sign-in that already succeeded. (The last sign-in
 * phone is written by whoever completes the step, once.)
 */
export async function rememberSignIn(answer: unknown): Promise<void> {
  const accountId = accountIdOf(answer);
  if (accountId !== undefined) await adoptSignedInAccount(accountId);
}
