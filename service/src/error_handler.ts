import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { FORM_LIMITS } from './form.js';
import { Refusal, refusal } from './envelope.js';

export const JSON_BODY_LIMIT = 1024 * 1024;

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request body is larger than ${JSON_BODY_LIMIT / 1024 / 1024} MB.`,
  FST_REQ_FILE_TOO_LARGE: `A file is larger than ${FORM_LIMITS.fileSize / 1024 / 1024} MB.`,
  FST_FILES_LIMIT: `Too many files: at most ${FORM_LIMITS.files} per request.`,
  FST_FIELDS_LIMIT: 'Too many form fields.',
  FST_PARTS_LIMIT: 'Too many form parts.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The JSON body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The JSON body is not valid JSON.',
  FST_PROTO_VIOLATION: 'The form uses a reserved field name.',
};

/** Every failure becomes an envelope: refusals as they are, client errors as 4xx, the rest as 500. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const key = request.routeOptions.config?.refusalKey;
  if (error instanceof Refusal)
    return reply.code(error.httpStatus).send(refusal(error.message, key));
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
