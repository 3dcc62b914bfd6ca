// A loopback HTTP proxy in front of a journey's service that can be made to fail on demand, so a
// journey sees a stopped, slow or refusing service while the service keeps its data.
import {
  Agent,
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pipeline } from 'node:stream';

type Fault =
  | { mode: 'normal' }
  /** Every connection is cut, open ones too: a browser's fetch fails as with a stopped server. */
  | { mode: 'down' }
  /**
   * API requests are cut as by a stopped service, while the page and its files still load, as
   * an installed client has them on the device.
   */
  | { mode: 'apiDown' }
  /** Every answer is held back this long before it is passed on. */
  | { mode: 'slow'; delayMs: number }
  /** API requests get this answer without reaching the service; the page and files still load. */
  | { mode: 'refusing'; status: number; body?: string | object; contentType?: string };

export interface FaultProxy {
  /** Scheme, host and port of the proxy; load the page from here so its API calls pass through. */
  readonly url: string;
  set(fault: Fault): void;
  close(): Promise<void>;
}

const API_PREFIX = '/deskora-saas/api/';
// Per connection, not per message: never passed on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const named = new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase()),
  );
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name) && !named.has(name)),
  );
}

function cut(socket: Socket): void {
  // A reset, as a closed port answers, where the platform can send one.
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function refuse(response: ServerResponse, fault: Extract<Fault, { mode: 'refusing' }>): void {
  const text =
    fault.body === undefined || typeof fault.body === 'string'
      ? (fault.body ?? '')
      : JSON.stringify(fault.body);
  const contentType =
    fault.contentType ??
    (typeof fault.body === 'object' ? 'application/json' : 'text/plain; charset=utf-8');
  response.writeHead(fault.status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** Starts a proxy on 127.0.0.1 (a free port) that passes everything on to `targetUrl`. */
export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  const upstream = new Agent({ keepAlive: true });
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let fault: Fault = { mode: 'normal' };

  const later = (delayMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };

  function pass(request: IncomingMessage, response: ServerResponse): void {
    // The Host header stays the proxy's, so URLs the service builds lead back through it.
    const outgoing = forward({
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: endToEnd(request.headers),
      agent: upstream,
    });
    outgoing.on('response', (answer) => {
      const send = () => {
        if (response.destroyed) return void answer.destroy();
        response.writeHead(
          answer.statusCode ?? 502,
          answer.statusMessage,
          endToEnd(answer.headers),
        );
        pipeline(answer, response, () => undefined);
      };
      if (fault.mode === 'slow') later(fault.delayMs, send);
      else send();
    });
    // A service that is not there looks, to the browser, like the proxy not being there.
    outgoing.on('error', () => cut(request.socket));
    pipeline(request, outgoing, () => undefined);
    response.on('close', () => {
      if (!response.writableFinished) outgoing.destroy();
    });
  }

  const server = createServer((request, response) => {
    if (fault.mode === 'down') return cut(request.socket);
    const toApi = (request.url ?? '').startsWith(API_PREFIX);
    if (fault.mode === 'apiDown' && toApi) return cut(request.socket);
    if (fault.mode === 'refusing' && toApi) {
      const refusal = fault;
      // Read the body first so the connection stays usable for the next request.
      request.resume();
      request.once('end', () => refuse(response, refusal));
      return;
    }
    pass(request, response);
  });
  server.on('connection', (socket) => {
    if (fault.mode === 'down') return cut(socket);
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    set(next: Fault) {
      fault = next;
      if (next.mode === 'down') for (const socket of sockets) cut(socket);
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      upstream.destroy();
      await closed;
    },
  };
}
