// Seeded garbage for every route: odd JSON, URL-encoded and multipart bodies, wrong methods,
// odd headers and broken framing. The same seed gives the same requests.
import { PNG } from './helpers.js';

/**
 * The url may hold one "*", which pathOf fills in.
 */
export interface Route {
  method: string;
  url: string;
}

export interface FuzzRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
  /** Framing no ordinary client sends; goes over a raw socket. */
  raw: boolean;
}

export interface Tokens {
  agent: string;
  admin: string;
}

/** mulberry32: small, fast and good enough to pick garbage. */
export class Random {
  private state: number;
  constructor(seed: number) {
    // Reduces the seed to an unsigned 32-bit number, so -1 becomes 4294967295.
    this.state = seed >>> 0;
  }
  /**
   * Returns a number from 0 up to but not including 1, as a 32-bit value is divided by 2 to the
   * 32nd. Each call moves the state on, so one draw added or removed anywhere changes all later
   * requests of that seed.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could round
    // them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(max: number): number {
    // Gives 0 to max - 1. int(0) gives 0 and still uses up a draw.
    return Math.floor(this.next() * max);
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    // The list must not be empty, or the cast would hide an undefined.
    return items[this.int(items.length)] as T;
  }
  bytes(length: number): Buffer {
    const out = Buffer.alloc(length);
    for (let i = 0; i < length; i++) out[i] = this.int(256);
    return out;
  }
}

const FIELDS = [
  'id',
  'user_id',
  'email',
  'password',
  'password_confirmation',
  'device_type',
  'token',
  'name',
  'role',
  'search',
  'page',
  'per_page',
  'ticket_id',
  'reply_description',
  'category',
  'subject',
  'status',
  'description',
  'title',
  'placeholder',
  'type',
  'color',
  'app_name',
  'default_language',
  'site_rtl',
  'gdpr_cookie',
  'cookie_text',
  'footer_text',
  'recaptcha_module',
  'google_recaptcha_key',
  'google_recaptcha_secret',
  'user_mail',
  'mail_host',
  'mail_port',
  'mail_username',
  'mail_password',
  'mail_encryption',
  'mail_from_address',
  'mail_from_name',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  '',
  'a[b]',
  'id[]',
  'ünïcödé',
  'x'.repeat(300),
];
const FILE_FIELDS = [
  'attachments[0]',
  'attachments[]',
  'attachments',
  'reply_attachments[3]',
  'avatar',
  'favicon',
  'logo',
  'white_logo',
  'file',
  '',
  '__proto__',
  'attachments[99999999999999999999]',
];
const TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '3',
  '999999999999999999999',
  '1e309',
  'NaN',
  'null',
  'true',
  'on',
  'off',
  'Open',
  'Closed',
  'In Progress',
  'English',
  'Super Admin',
  'admin@example.com',
  'a@b.c',
  '<script>alert(1)</script>',
  "'; DROP TABLE users; --",
  '%00',
  '\u0000',
  '\ud800',
  '😀'.repeat(50),
  '../../etc/passwd',
  'x'.repeat(5001),
  'y'.repeat(20_001),
  '\r\n\r\n',
  '{"a":1}',
  '[]',
];
/**
 * The empty entry means no header when body draws it, but an empty header when oddHeaders does.
 */
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-16',
  'application/x-www-form-urlencoded',
  'multipart/form-data',
  'multipart/form-data; boundary=',
  'multipart/mixed; boundary=zz',
  'text/plain',
  'application/xml',
  'application/octet-stream',
  'image/png',
  '',
  ';;;',
  'application/json; charset=nonsense',
  'APPLICATION/JSON',
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];
/**
 * The empty query is listed twice, so 2 of 13 draws leave the path bare.
 */
const QUERIES = [
  '',
  '',
  '?page=1',
  '?page=0',
  '?page=-3',
  '?page=abc',
  '?page=1e400',
  '?page=99999999999999999999',
  '?page[]=1',
  '?page=1&page=2',
  '?%zz',
  '?page=%00',
  `?q=${'x'.repeat(3000)}`,
];

/** Values a route would take, so that some garbage gets past the first checks. */
const PLAUSIBLE: Record<string, string> = {
  id: '1',
  user_id: '1',
  email: 'nina.park@example.com',
  password: 'Secret@123',
  password_confirmation: 'Secret@123',
  name: 'Nina Park',
  role: '3',
  search: 'printer',
  page: '1',
  per_page: '10',
  ticket_id: '1',
  reply_description: 'Thanks, fixed.',
  category: '1',
  subject: 'Screen flickers',
  status: 'In Progress',
  description: 'It flickers.',
  title: 'How do I sign in?',
  placeholder: 'Serial number',
  color: '#336699',
  app_name: 'Desk',
  default_language: 'English',
  site_rtl: 'off',
  gdpr_cookie: 'on',
  cookie_text: 'Cookies.',
  footer_text: 'Footer',
  recaptcha_module: 'on',
  google_recaptcha_key: 'key',
  google_recaptcha_secret: 'secret',
  user_mail: 'nina.park@example.com',
  mail_driver: 'smtp',
  mail_username: 'mailer',
  mail_from_address: 'desk@example.com',
  mail_host: '127.0.0.1',
  mail_password: 'secret',
  mail_from_name: 'Desk',
  mail_port: '9',
  mail_encryption: 'tls',
};

function plausibleFields(random: Random): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(PLAUSIBLE)) {
    // A field is kept 70% of the time and 15% of the kept ones get garbage, so about 60% of the
    // fields carry their plausible value.
    if (random.chance(0.7)) fields[name] = random.chance(0.15) ? text(random) : value;
  }
  return fields;
}

function text(random: Random): string {
  // One text in five is 0 to 39 random bytes read as latin1, one character per byte, so control
  // characters turn up too.
  if (random.chance(0.2)) return random.bytes(random.int(40)).toString('latin1');
  return random.pick(TEXTS);
}

function jsonValue(random: Random, depth = 0): unknown {
  // Below depth 2 only kinds 0 to 4 can be drawn, which rules out arrays and objects and so ends
  // the recursion.
  const kind = random.int(depth > 2 ? 5 : 7);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.pick([0, -1, 1, 2.5, 1e308, -0, 2 ** 53 + 1, 3]);
    case 3:
    case 4:
      return text(random);
    case 5:
      return Array.from({ length: random.int(4) }, () => jsonValue(random, depth + 1));
    default:
      return jsonObject(random, depth + 1);
  }
}

function jsonObject(random: Random, depth = 0): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  // Up to 7 draws; a name drawn twice overwrites its earlier value, so there may be fewer keys.
  for (let i = random.int(8); i > 0; i--) {
    object[random.chance(0.8) ? random.pick(FIELDS) : text(random)] = jsonValue(random, depth);
  }
  return object;
}

/** Percent-encodes every byte of the text's UTF-8 (lone surrogates become U+FFFD). */
const percentEncoded = (value: string) =>
  [...Buffer.from(value)].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');

function urlEncoded(random: Random): string {
  const pairs = Array.from({ length: random.int(8) }, () => {
    const key = random.pick(FIELDS);
    const value = text(random);
    // One pair in five goes out unescaped, so its "&", "=" or "%" reaches the parser as syntax.
    return random.chance(0.2)
      ? `${key}=${value}`
      : `${percentEncoded(key)}=${percentEncoded(value)}`;
  });
  return pairs.join(random.chance(0.9) ? '&' : ';');
}

function fileBytes(random: Random): Buffer {
  const size = random.pick([0, 1, 8, 100, 3000, 70_000]);
  // Half of the files begin with the PNG bytes, so they look like an image at the start and carry
  // random bytes after it.
  if (random.chance(0.5)) return Buffer.concat([PNG, random.bytes(size)]);
  return random.bytes(size);
}

function multipart(random: Random, plausible: boolean): { type: string; body: Buffer } {
  const boundary = random.pick(['fz', 'fuzz-boundary-0123456789', '"quoted"', 'a b']);
  const parts: Buffer[] = [];
  // Only the names are used here; the values are drawn again for each part below.
  const names = plausible ? Object.keys(plausibleFields(random)) : [];
  const count = plausible ? names.length + random.int(3) : random.int(8);
  for (let i = 0; i < count; i++) {
    // Named fields come first and only the extra parts may be files. With 2 names and a count of
    // 4, parts 0 and 1 are fields and parts 2 and 3 are files half of the time. When plausible is
    // false there are no names, so this holds for every part.
    const isFile = i >= names.length ? random.chance(0.5) : false;
    const name = isFile ? random.pick(FILE_FIELDS) : (names[i] ?? random.pick(FIELDS));
    const filename = random.pick([
      'photo.png',
      '',
      '../x.png',
      'a"b.png',
      'ü.heic',
      'x'.repeat(500),
    ]);
    // Names and filenames are put in unescaped, so a"b.png closes its quotes early.
    const disposition = isFile
      ? `form-data; name="${name}"; filename="${filename}"`
      : random.pick([
          `form-data; name="${name}"`,
          'form-data',
          'attachment',
          `form-data; name=${name}`,
        ]);
    const type = isFile
      ? random.pick(['application/octet-stream', 'image/png', 'text/html', 'image/svg+xml', ''])
      : random.pick(['', '', 'application/json', 'text/plain; charset=latin1']);
    // Quotes around a boundary in the header are syntax, not part of it, so boundary="quoted" is
    // delimited by --quoted.
    const head = `--${boundary.replace(/"/g, '')}\r\ncontent-disposition: ${disposition}\r\n${
      type ? `content-type: ${type}\r\n` : ''
    }\r\n`;
    // Object.hasOwn is needed because a name such as "toString" would otherwise find a function on
    // Object.prototype.
    const known = Object.hasOwn(PLAUSIBLE, name) ? PLAUSIBLE[name] : undefined;
    const value = plausible && known !== undefined && random.chance(0.8) ? known : text(random);
    const content = isFile ? fileBytes(random) : Buffer.from(value);
    parts.push(Buffer.from(head), content, Buffer.from('\r\n'));
  }
  if (random.chance(0.85)) parts.push(Buffer.from(`--${boundary.replace(/"/g, '')}--\r\n`));
  let body = Buffer.concat(parts);
  // The cut can fall anywhere, from an empty body to the full length.
  if (random.chance(0.1)) body = body.subarray(0, random.int(body.length + 1));
  const type = random.chance(0.9)
    ? `multipart/form-data; boundary=${boundary}`
    : random.pick(['multipart/form-data', 'multipart/form-data; boundary=other']);
  return { type, body };
}

function body(random: Random): { type: string; body: Buffer } {
  // Of ten equal draws, three give mostly plausible fields (6, 7 and 8), one gives JSON cut at a
  // random point, one gives random bytes under a random type, and the rest give well-formed or odd
  // garbage.
  switch (random.int(10)) {
    case 0:
    case 1:
      return { type: 'application/json', body: Buffer.from(JSON.stringify(jsonObject(random))) };
    case 2: {
      const json = JSON.stringify(jsonValue(random));
      return {
        type: 'application/json',
        body: Buffer.from(json.slice(0, random.int(json.length + 1))),
      };
    }
    case 3:
      return { type: 'application/x-www-form-urlencoded', body: Buffer.from(urlEncoded(random)) };
    case 4:
    case 5:
      return multipart(random, false);
    case 6: {
      const fields = JSON.stringify(plausibleFields(random));
      return { type: 'application/json', body: Buffer.from(fields) };
    }
    case 7: {
      const fields = new URLSearchParams(plausibleFields(random)).toString();
      return { type: 'application/x-www-form-urlencoded', body: Buffer.from(fields) };
    }
    case 8:
      return multipart(random, true);
    default:
      return { type: random.pick(CONTENT_TYPES), body: random.bytes(random.int(200)) };
  }
}

function authorization(random: Random, tokens: Tokens, url: string): string | null {
  const choice = random.int(10);
  // A valid token on the sign-out route would end the session the other requests use.
  if (choice >= 3 && !url.endsWith('/logout'))
    return `Bearer ${choice < 6 ? tokens.agent : tokens.admin}`;
  return random.pick([
    null,
    'Bearer',
    'Bearer ',
    `Bearer ${'z'.repeat(80)}`,
    'Basic YTpi',
    `Bearer ${text(random)}`,
  ]);
}

/** The route's URL with its wildcard filled in. */
function pathOf(random: Random, route: Route): string {
  // The replacement is drawn even when the url has no "*", so each route uses up the same number
  // of draws here.
  return route.url.replace(
    '*',
    random.pick(['x.png', '../../etc/passwd', '.incoming-x', '%2e%2e/', '']),
  );
}

function oddHeaders(random: Random, headers: Record<string, string>): void {
  // Replaces the type that came with the body, so the two may disagree. Each header here is drawn
  // on its own, and several can land on one request.
  if (random.chance(0.1)) headers['content-type'] = random.pick(CONTENT_TYPES);
  if (random.chance(0.05))
    headers.accept = random.pick(['*/*', 'text/html', '', 'application/json;q=x']);
  if (random.chance(0.05))
    headers['x-forwarded-for'] = random.pick(['1.2.3.4', 'garbage', '::1, 10.0.0.1']);
  if (random.chance(0.05)) headers['x-forwarded-host'] = random.pick(['evil.example', '']);
  if (random.chance(0.03)) headers['content-encoding'] = random.pick(['gzip', 'br', 'identity']);
  if (random.chance(0.03)) headers.origin = random.pick(['http://evil.example', 'null']);
  if (random.chance(0.02)) headers['x-long'] = 'h'.repeat(8000);
}

/** Framing a well-behaved client never sends: lengths that lie, broken chunks, both at once. */
function breakFraming(random: Random, request: FuzzRequest): void {
  // Marks the request for the raw socket, where these headers are not checked by Node's client.
  request.raw = true;
  const length = request.body.length;
  switch (random.int(4)) {
    case 0:
      // Promises 1 to 50 bytes more than are sent, so the service is left waiting for the rest.
      request.headers['content-length'] = String(length + 1 + random.int(50));
      break;
    case 1:
      // Declares 1 to 5 bytes too few, never below 0: a 3-byte body with a draw of 4 gives 0. The
      // bytes left over then look like the start of another request.
      request.headers['content-length'] = String(Math.max(0, length - 1 - random.int(5)));
      break;
    case 2:
      request.headers['content-length'] = random.pick(['-1', 'abc', '1e3', '99999999999999999999']);
      break;
    default:
      request.headers['transfer-encoding'] = random.pick(['chunked', 'gzip', 'chunked, chunked']);
      // The length is true, but it stands beside a transfer-encoding that the body does not
      // follow.
      request.headers['content-length'] = String(length);
  }
}

export function fuzzRequest(random: Random, route: Route, tokens: Tokens): FuzzRequest {
  // The random pick can hit the route's own method again, so a POST route gets POST about 87% of
  // the time.
  const method = random.chance(0.85) ? route.method : random.pick(METHODS);
  const path = pathOf(random, route) + random.pick(QUERIES);
  const { type, body: bytes } = body(random);
  const headers: Record<string, string> = {};
  if (type !== '') headers['content-type'] = type;
  const auth = authorization(random, tokens, route.url);
  if (auth !== null) headers.authorization = auth;
  oddHeaders(random, headers);
  const request: FuzzRequest = { method, path, headers, body: bytes, raw: false };
  // Comes last because it works from the finished body and has the final word on the
  // content-length.
  if (random.chance(0.04)) breakFraming(random, request);
  return request;
}
