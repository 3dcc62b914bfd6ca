import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { limitsOf } from './body_limits.js';
import { Refusal } from './envelope.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Aborted, with a 408 refusal, when the body is still arriving after the time-out. */
    bodyDeadline: AbortSignal | null;
  }
}

export const DEFAULT_BODY_TIMEOUT_MS = 60_000;
const BODY_TOO_SLOW = 'The request body took too long to arrive.';

function expectsBody(headers: IncomingHttpHeaders): boolean {
  return headers['transfer-encoding'] !== undefined || Number(headers['content-length']) > 0;
}

function isMultipart(headers: IncomingHttpHeaders): boolean {
  return /^multipart\//i.test(headers['content-type'] ?? '');
}

function armDeadline(request: FastifyRequest, timeoutMs: number): void {
  const { raw } = request;
  if (raw.complete || !expectsBody(raw.headers)) return;
  const deadline = new AbortController();
  const timer = setTimeout(() => {
    if (!raw.complete) deadline.abort(new Refusal(BODY_TOO_SLOW, 408));
  }, timeoutMs).unref();
  const disarm = () => clearTimeout(timer);
  raw.once('end', disarm);
  raw.once('close', disarm);
  request.bodyDeadline = deadline.signal;
}

/**
 * Fastify's own parsers (JSON, URL-encoded) read what this hands them, so a body that runs
 * past its deadline fails their read with the 408 refusal. Multipart bodies are read by
 * the form reader, which watches the deadline itself.
 */
function timedPayload(request: FastifyRequest, payload: NodeJS.ReadableStream) {
  const deadline = request.bodyDeadline;
  if (!deadline || isMultipart(request.headers)) return payload;
  const timed = new PassThrough();
  payload.pipe(timed);
  // Parsers stop listening once they have failed; a late cut must not go unheard.
  timed.on('error', () => {});
  const cut = () => {
    payload.unpipe(timed);
    timed.destroy(deadline.reason as Error);
  };
  if (deadline.aborted) cut();
  else deadline.addEventListener('abort', cut, { once: true });
  return timed;
}

/** How long a cut-off connection is still read (and dropped) after our side is closed. */
const LINGER_MS = 1000;

/**
 * Closes our side, then drops what still comes for a moment before closing the connection:
 * closing at once with unread data resets it, and the caller might lose the answer.
 */
function cutOff(socket: Socket): void {
  if (socket.destroyed || socket.writableEnded) return;
  socket.end();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

/**
 * After an answer given before the body was all in (a refusal, a route that reads no body),
 * the rest is read and dropped, so that the caller can read the answer, but only up to the
 * route's own limit and deadline; then the connection is cut.
 */
function dropRest(request: FastifyRequest): void {
  const { raw } = request;
  if (raw.complete || raw.destroyed) return;
  const socket = raw.socket;
  let allowance = limitsOf(request.routeOptions.config).total;
  raw.unpipe();
  raw.on('data', (chunk: Buffer) => {
    allowance -= chunk.length;
    if (allowance < 0) cutOff(socket);
  });
  raw.resume();
  const deadline = request.bodyDeadline;
  if (deadline?.aborted) cutOff(socket);
  else deadline?.addEventListener('abort', () => cutOff(socket), { once: true });
}

/** Per-route body limits for Fastify's parsers, the body time-out, and the cut-off after answers. */
export function installBodyWatch(app: FastifyInstance, timeoutMs: number): void {
  app.decorateRequest('bodyDeadline', null);
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= limitsOf(route.config).total;
  });
  app.addHook('onRequest', async (request) => armDeadline(request, timeoutMs));
  app.addHook('preParsing', async (request, _reply, payload) => timedPayload(request, payload));
  // An answer given before the body is all in ends the connection, or the caller could send
  // its next request on a connection about to be cut. Node would close it the moment the
  // answer is out, resetting it with body bytes unread; it lingers instead.
  app.addHook('onSend', async (request, reply) => {
    if (request.raw.complete) return;
    reply.header('connection', 'close');
    const { socket } = request.raw;
    socket.destroySoon = () => cutOff(socket);
  });
  app.addHook('onResponse', async (request) => dropRest(request));
}
