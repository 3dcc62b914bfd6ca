import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { limitsOf } from './body_limits.js';
import { Refusal, refusal } from './envelope.js';
import { bodyTooLarge } from './multipart.js';
import { RetryLater } from './retry_later.js';
import { BASE_SECURITY_HEADERS } from './security_headers.js';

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
  if (refused instanceof RetryLater) reply.header('retry-after', String(refused.retryAfterSeconds));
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

/**
 * Failures found before any route is looked for (an address with a bad percent-encoding):
 * the envelope and the security headers like any other answer, never the address echoed.
 */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const message =
    error.code === 'FST_ERR_BAD_URL' ? 'The address is malformed.' : 'The request is malformed.';
  return reply.code(400).headers(BASE_SECURITY_HEADERS).send(refusal(message));
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large.',
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
};

/** Requests too broken to reach a route (bad framing, huge headers) get an envelope too. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return void socket.destroy();
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is malformed.',
  ];
  const body = JSON.stringify(refusal(message));
  // An answer to HEAD has no body; its caller would read one as the start of the next answer.
  const packet: unknown = (error as { rawPacket?: unknown }).rawPacket;
  const head = Buffer.isBuffer(packet) && packet.subarray(0, 5).toString('latin1') === 'HEAD ';
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    ...BASE_SECURITY_HEADERS,
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${lines.join('')}\r\n${head ? '' : body}`);
}
