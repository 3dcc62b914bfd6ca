// Requests whose Host and forwarding headers lie, to every route that answers with URLs.
import { request } from 'node:http';
import {
  demoAccount,
  formOf,
  PNG,
  siteFields,
  TestService,
  ticketFields,
  type Json,
} from './helpers.js';

// Every header a proxy-aware service might take its host or scheme from.
export const FORGED = {
  host: 'evil.example:666',
  'x-forwarded-host': 'evil.example',
  'x-forwarded-proto': 'gopher',
  forwarded: 'host=evil.example;proto=gopher',
};

/**
 * Only one body is sent: form wins over urlencoded, and either wins over json. With none of them
 * the body is empty. A missing method means POST.
 */
export interface Sent {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  urlencoded?: Record<string, string>;
}

/** Sends with node:http, which, unlike fetch, sends the Host header it is given. */
export async function sendForged(
  service: TestService,
  path: string,
  sent: Sent,
  forged: Record<string, string> = FORGED,
): Promise<string> {
  // The forged headers are spread first, so the accept, authorization and content headers set
  // afterwards win over forged ones of the same name.
  const headers: Record<string, string> = { ...forged, accept: 'application/json' };
  if (sent.token) headers.authorization = `Bearer ${sent.token}`;
  let body: Buffer = Buffer.alloc(0);
  const encoded = sent.form ?? (sent.urlencoded && new URLSearchParams(sent.urlencoded));
  if (encoded) {
    // This Request is never sent. It only encodes the form, and the body and content type must
    // come from the same object because the multipart boundary is generated for it.
    const packed = new Request('http://packing.invalid/', { method: 'POST', body: encoded });
    body = Buffer.from(await packed.arrayBuffer());
    headers['content-type'] = packed.headers.get('content-type') ?? '';
  } else if (sent.json !== undefined) {
    body = Buffer.from(JSON.stringify(sent.json));
    headers['content-type'] = 'application/json';
  }
  headers['content-length'] = String(body.length);
  const target = new URL(service.url(path));
  // A lie about forwarding alone still comes with the true Host, as through a proxy.
  headers.host ??= target.host;
  return new Promise((resolve, reject) => {
    // The connection goes to the service's real address from target, while setHost: false leaves
    // headers.host as the only source of the Host header. The status is not looked at: any
    // complete answer resolves with its text.
    const outgoing = request(
      target,
      { method: sent.method ?? 'POST', headers, setHost: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Every text in the answer that looks like an absolute URL. */
export function urlsIn(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z][a-z+.-]*:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(urlsIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(urlsIn);
  return [];
}

/** The answers that carry URLs, each asked with forged host headers; writes first, so reads show files. */
export async function answersWithForgedHost(
  service: TestService,
  forged: Record<string, string> = FORGED,
): Promise<Map<string, string>> {
  const admin = demoAccount('Admin');
  const login = JSON.parse(
    await sendForged(
      service,
      '/login',
      { urlencoded: { email: admin.email, password: admin.password, device_type: '', token: '' } },
      forged,
    ),
  ) as Json;
  const token = login.data.access_token as string;
  // The second sign-in below uses the same e-mail and password, so this update has to leave both
  // unchanged.
  const ownProfile = {
    id: String(login.data.id),
    name: admin.name,
    email: admin.email,
    role: '2',
    password: '',
    password_confirmation: '',
  };
  const answers = new Map<string, string>();
  // Keeps the raw text under the given label. Each call is awaited before the next, because later
  // requests depend on what earlier ones stored.
  const ask = async (what: string, path: string, sent: Omit<Sent, 'token'>) =>
    answers.set(what, await sendForged(service, path, { ...sent, token }, forged));
  await ask('own profile with an avatar', '/user_create', {
    form: formOf(ownProfile, { avatar: PNG }),
  });
  await ask('ticket with attachments', '/ticket_create', {
    form: formOf(ticketFields(), { 'attachments[0]': PNG }),
  });
  // The reply needs the id of the ticket just created, which is read back from the stored answer.
  const ticketId = String(JSON.parse(answers.get('ticket with attachments') ?? '{}').data.id);
  await ask('reply with attachments', '/replayticket', {
    form: formOf(
      { id: ownProfile.id, ticket_id: ticketId, reply_description: 'On my way.' },
      { 'reply_attachments[0]': PNG },
    ),
  });
  await ask('site settings with a logo', '/sitesetting', {
    form: formOf(siteFields(), { logo: PNG }),
  });
  // Signs in again so that the recorded answer comes after the avatar and logo uploads. The first
  // sign-in only supplied the token and the user id.
  answers.set(
    'sign-in',
    await sendForged(
      service,
      '/login',
      { urlencoded: { email: admin.email, password: admin.password, device_type: '', token: '' } },
      forged,
    ),
  );
  await ask('own user', '/getuser', { json: {} });
  await ask('dashboard', '/home', { json: { id: ownProfile.id } });
  await ask('ticket list', '/ticket?page=1', { json: { id: '', search: null } });
  await ask('category list', '/category?page=1', { method: 'GET' });
  await ask('user list', '/users?page=1', { json: { search: '' } });
  await ask('FAQ list', '/faq', { json: { page: 1 } });
  return answers;
}
