import { BlockList, isIP } from 'node:net';

/** Whether a peer's address is one of the proxies whose forwarded-for header is believed. */
export type TrustsProxy = (address: string) => boolean;

/** Trusts no one: the default, so that no client can name another address for itself. */
export const NO_PROXY: TrustsProxy = () => false;

/** "10.0.0.7", "10.0.0.0/8", "::1", "fd00::/8": an address or a range, checked. */
function addEntry(list: BlockList, entry: string): void {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) throw new Error(`"${entry}" is no IP address or range`);
  const type = family === 4 ? 'ipv4' : 'ipv6';
  if (prefix === undefined) return list.addAddress(address, type);
  const bits = Number(prefix);
  if (!/^\d{1,3}$/.test(prefix) || bits > (family === 4 ? 32 : 128)) {
    throw new Error(`"${entry}" has no valid prefix length`);
  }
  list.addSubnet(address, bits, type);
}

/** The proxies named by a comma-separated list of addresses and ranges; an empty list trusts none. */
export function trustedProxies(entries: readonly string[]): TrustsProxy {
  const names = entries.map((entry) => entry.trim()).filter((entry) => entry !== '');
  if (names.length === 0) return NO_PROXY;
  const list = new BlockList();
  for (const entry of names) addEntry(list, entry);
  // IPv4 peers of a dual-stack socket come as "::ffff:a.b.c.d", which the list matches too.
  return (address) => {
    const family = isIP(address);
    return family !== 0 && list.check(address, family === 4 ? 'ipv4' : 'ipv6');
  };
}

/** The TRUST_PROXY setting: addresses and ranges, separated by commas, each checked. */
export function parseProxyList(value: string): string[] {
  const entries = value.split(',');
  trustedProxies(entries);
  return entries;
}
