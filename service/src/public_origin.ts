/** Scheme, host and port and nothing more, as `what` must be; throws a message naming `what`. */
export function parseOrigin(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${what} is no URL`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`${what} must be http(s)://host[:port] and nothing more`);
  }
  return url.origin;
}

/**
 * The scheme, host and port that URLs in answers start with. A setting, never the request's Host
 * header: a forged header must not reach the links other users are given.
 */
export function parsePublicOrigin(value: string): string {
  return parseOrigin(value, 'The public origin');
}
