import { APIError, type APIErrorOptions } from '@/contracts/common/APIError';

/**
 * A write the server refused because the account, or the record written to, holds all its cap
 * allows: 429 with a text written for the user. No retry can pass it, so screens show that text
 * instead of their own failure text.
 */
export class CapRefusal extends APIError {
  constructor(
    readonly shownText: string,
    message: string = shownText,
    options: APIErrorOptions = {},
  ) {
    super(message, 429, 'UNKNOWN', options);
  }
}

/** The server's text of a cap refusal, or none for any other failure. */
export function capRefusalText(error: unknown): string | undefined {
  return error instanceof CapRefusal ? error.shownText : undefined;
}
