import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { clientAddressKey } from './auth/client_address.js';
import type { TrustsProxy } from './trusted_proxies.js';

export interface ConnectionLimits {
  /** Connections one address (one IPv6 /64) may hold open at once; trusted proxies are not held to it. */
  perAddress: number;
  /** Connections of all clients together, kept below the process's descriptor limit. */
  total: number;
}

const CONNECTIONS_PER_ADDRESS = 200;

/** Descriptors kept for the database, its journal, the listening socket and the runtime. */
const RESERVED_DESCRIPTORS = 128;
/** Assumed where the process's own limit cannot be read. */
const USUAL_DESCRIPTOR_LIMIT = 1024;

/** The soft limit on open files of this process (Node raises it to the hard limit at start). */
export function descriptorLimit(limits = '/proc/self/limits'): number {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync(limits, 'utf8'));
    if (line?.[1] === 'unlimited') return Number.MAX_SAFE_INTEGER;
    if (line?.[1]) return Number(line[1]);
  } catch {
    // Not Linux: no such file.
  }
  return USUAL_DESCRIPTOR_LIMIT;
}

/**
 * How many connections fit under `descriptors`: each may also hold a file it is uploading
 * open, so two descriptors each, after those the process keeps for itself.
 */
export function connectionsWithin(descriptors: number): number {
  return Math.max(1, Math.floor((descriptors - RESERVED_DESCRIPTORS) / 2));
}

export function defaultConnectionLimits(): ConnectionLimits {
  const total = connectionsWithin(descriptorLimit());
  return { perAddress: Math.min(CONNECTIONS_PER_ADDRESS, total), total };
}

/**
 * Closes a new connection at once when its address already holds its share or the service its
 * total, so that one client's held-open connections cannot use up the descriptors and lock
 * everyone else out. The head and body time-outs still end each held connection in time.
 */
export function limitConnections(
  server: Server,
  { perAddress, total }: ConnectionLimits,
  isTrustedProxy: TrustsProxy,
): void {
  // Node drops connections over this before they are handed on.
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const peer = socket.remoteAddress;
    if (peer === undefined) return void socket.destroy();
    // A proxy carries many clients; the total still bounds it.
    if (isTrustedProxy(peer)) return;
    const key = clientAddressKey(peer);
    const count = open.get(key) ?? 0;
    if (count >= perAddress) return void socket.destroy();
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
