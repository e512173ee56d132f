import { APIError, type APIErrorOptions } from '@/contracts/common/APIError';

/**
 * A write the server refused because the account holds all its caps allow: 429 with a text written
 * for the user. No retry can pass it, so the forms show that text instead of their own failure text.
 */
export class CrmCapRefusal extends APIError {
  constructor(
    readonly shownText: string,
    message: string,
    options: APIErrorOptions = {},
  ) {
    super(message, 429, 'UNKNOWN', options);
  }
}

/** The server's text of a cap refusal, or none for any other failure. */
export function capRefusalText(error: unknown): string | undefined {
  return error instanceof CrmCapRefusal ? error.shownText : undefined;
}
