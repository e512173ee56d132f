import { RequestError, type getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';

import { respondWithAppError } from './errorResponses';
import { assignRequestId } from './requestContext';
import { browserSecurityHeaders } from '../webApp';

type UnreadableRequestHandler = NonNullable<NonNullable<Parameters<typeof getRequestListener>[1]>['errorHandler']>;

/**
 * The HTTP layer refuses some requests before the app sees them (an encoded dot segment or a
 * backslash in the path, a bad host); they still get the app's error body, a request id and the
 * browser protections, answered by a small app of the same parts.
 */
export function unreadableRequestAnswer(publicBaseURL: string): UnreadableRequestHandler {
  const answers = new Hono();
  answers.use('*', assignRequestId(), browserSecurityHeaders(publicBaseURL));
  answers.get('/api/bad-request', (c) => respondWithAppError(c, 400, 'UNKNOWN'));
  answers.get('/api/failed', (c) => respondWithAppError(c, 500, 'UNKNOWN'));
  return async (error) => {
    const refused = error instanceof RequestError;
    if (!refused) console.error('[server] a request failed outside the app:', error);
    return answers.request(refused ? '/api/bad-request' : '/api/failed');
  };
}
