import { bodyLimit } from 'hono/body-limit';

import { AppHttpError } from '../http/AppHttpError';

/** Refuses a request body above `maxSize` bytes before it is parsed. */
export function jsonBodyLimit(maxSize: number) {
  return bodyLimit({
    maxSize,
    onError: () => {
      throw new AppHttpError(413, 'UNKNOWN');
    },
  });
}
