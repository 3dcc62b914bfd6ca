/**
 * The scheme, host and port that URLs in answers start with. A setting, never the request's Host
 * header: a forged header must not reach the links other users are given.
 */
export function parsePublicOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('The public origin is no URL');
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error('The public origin must be http(s)://host[:port] and nothing more');
  }
  return url.origin;
}
