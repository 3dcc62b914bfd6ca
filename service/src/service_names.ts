import { parseOrigin } from './public_origin.js';

const LOOPBACK_OR_ANY = new Set(['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::']);

/**
 * The origins the service itself is reached at: its listening address (on loopback by each of
 * its usual names) and its public origin. Pages served from them may use it.
 */
export function serviceOrigins(listenHost: string, port: number, publicOrigin: string): string[] {
  const hosts = LOOPBACK_OR_ANY.has(listenHost)
    ? ['localhost', '127.0.0.1', '[::1]']
    : [listenHost.includes(':') ? `[${listenHost}]` : listenHost];
  const listening = hosts.map((host) => new URL(`http://${host}:${port}`).origin);
  return [...new Set([...listening, publicOrigin])];
}

/**
 * The Host headers that name the service: those of its origins, with and without the default
 * port of their scheme.
 */
export function hostNames(origins: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const origin of origins) {
    const url = new URL(origin);
    names.add(url.host);
    if (url.port === '') names.add(`${url.hostname}:${url.protocol === 'https:' ? 443 : 80}`);
  }
  return names;
}

/** The CORS_ORIGINS setting: origins, separated by commas, whose pages may use the service too. */
export function parseCorsOrigins(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => parseOrigin(entry, `The CORS origin "${entry}"`));
}
