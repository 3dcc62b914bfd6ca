import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { limitsOf } from './body_limits.js';
import { Refusal, refusal } from './envelope.js';
import { bodyTooLarge } from './multipart.js';

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The JSON body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The JSON body is not valid JSON.',
};

/** Every failure becomes an envelope: refusals as they are, client errors as 4xx, the rest as 500. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const key = request.routeOptions.config?.refusalKey;
  const refused =
    error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
      ? bodyTooLarge(limitsOf(request.routeOptions.config))
      : error;
  if (refused instanceof Refusal)
    return reply.code(refused.httpStatus).send(refusal(refused.message, key));
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message =
      MESSAGES[error.code] ??
      (error instanceof SyntaxError ? 'The body is malformed.' : error.message);
    return reply.code(status).send(refusal(message, key));
  }
  request.log.error(error);
  return reply.code(500).send(refusal('Something went wrong on the server.', key));
}

export function notFoundHandler(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send(refusal(`No endpoint ${request.method} ${request.url.split('?')[0]}.`));
}
