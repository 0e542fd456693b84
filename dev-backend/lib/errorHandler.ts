import type { FastifyError, FastifyInstance } from 'fastify';
import { refused } from './envelope';
import { Refusal } from './errors';

/**
 * Every failure leaves as a JSON envelope, never an HTML or plain-text page.
 * Request bodies and headers are not printed: they carry tokens and codes.
 */
export function installErrorHandling(app: FastifyInstance, print: (line: string) => void): void {
  app.setErrorHandler((err: FastifyError | Refusal | Error, req, reply) => {
    if (err instanceof Refusal) {
      return reply.code(err.httpStatus).send(refused(err.message, err.extra));
    }
    const status = 'statusCode' in err && typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(refused(clientErrorText(err as FastifyError, status)));
    }
    const route = req.routeOptions.url ?? 'unknown route';
    print(`Error in ${req.method} ${route}: ${err.stack ?? err.message}`);
    return reply.code(500).send(refused('Internal error in the service'));
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(refused(`No such endpoint: ${req.method} ${req.url.split('?')[0]}`));
  });
}

// Fastify's own texts can quote parts of the body (JSON parse errors), so map the common ones.
function clientErrorText(err: FastifyError, status: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Body is not valid JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported Content-Type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Body is too large';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Content-Length does not match the body';
    default:
      return status === 413 ? 'Body is too large' : 'Bad request';
  }
}
