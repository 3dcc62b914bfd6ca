import type { FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';

function expandIPv6(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = Math.max(0, 8 - left.length - right.length);
  return [...left, ...Array<string>(missing).fill('0'), ...right];
}

/**
 * The key failed sign-ins are counted under. One IPv6 host usually holds a whole /64, so
 * counting single IPv6 addresses would hand an attacker billions of fresh counters.
 */
export function clientAddressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const groups = expandIPv6(ip.split('%')[0] ?? ip).slice(0, 4);
  return `${groups.map((group) => Number.parseInt(group, 16).toString(16)).join(':')}::/64`;
}

/**
 * Who sent the request, as a counting key: the connection's peer, or, when that is a trusted
 * proxy, the client its X-Forwarded-For names (skipping further trusted proxies from the
 * right). Fastify works that out from the trust setting; an untrusted peer's header is ignored.
 */
export function clientAddress(request: FastifyRequest): string {
  return clientAddressKey(request.ip);
}
