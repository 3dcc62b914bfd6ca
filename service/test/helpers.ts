import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { hashPassword } from '../src/auth/passwords.js';
import { TEST_HASH_COST } from '../src/auth/settings.js';
import type { MailSettings } from '../src/mail_settings.js';
import {
  readDemoAccounts,
  startService,
  type DemoAccount,
  type RunningService,
  type ServiceOptions,
} from '../src/server.js';
import { nodeRequest } from './node_request.js';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Answer {
  http: number;
  body: Json;
  headers: Headers;
}

/** A service on a free port with a fresh database and its own upload folder. */
export class TestService {
  private constructor(
    readonly service: RunningService,
    readonly uploadDir: string,
  ) {}

  /** Hashes at the test cost unless `auth` says otherwise. */
  static async start(
    options: Pick<
      ServiceOptions,
      | 'dbFile'
      | 'publicOrigin'
      | 'auth'
      | 'ticketsPerGroup'
      | 'bodyTimeoutMs'
      | 'trustProxy'
      | 'corsOrigins'
      | 'connections'
    > = {},
  ): Promise<TestService> {
    const uploadDir = mkdtempSync(join(tmpdir(), 'deskora-test-uploads-'));
    const auth = { hashCost: TEST_HASH_COST, ...options.auth };
    return new TestService(await startService({ ...options, auth, uploadDir }), uploadDir);
  }

  /** A client of a service started some other way; its upload folder is removed on close. */
  static around(service: RunningService, uploadDir: string): TestService {
    return new TestService(service, uploadDir);
  }

  async close(): Promise<void> {
    await this.service.close();
    rmSync(this.uploadDir, { recursive: true, force: true });
  }

  url(path: string): string {
    return `${this.service.url}/deskora-saas/api${path}`;
  }

  uploadCount(): number {
    return readdirSync(this.uploadDir).length;
  }

  async send(path: string, init: RequestInit): Promise<Answer> {
    const response = await fetch(this.url(path), { method: 'POST', ...init });
    const text = await response.text();
    return { http: response.status, body: JSON.parse(text) as Json, headers: response.headers };
  }

  postJson(path: string, body: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return this.send(path, { headers, body: JSON.stringify(body) });
  }

  /** A GET as the client's request layer sends it: the JSON headers and no body. */
  getJson(path: string, token?: string): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return this.send(path, { method: 'GET', headers });
  }

  postForm(path: string, form: FormData, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return this.send(path, { headers, body: form });
  }

  login(email: string, password: string): Promise<Answer> {
    const body = new URLSearchParams({ email, password, device_type: '', token: '' });
    return this.send('/login', { headers: { accept: 'application/json' }, body });
  }

  /** Signs in as the demo account of `role` and gives back its token and id. */
  async signIn(role: DemoAccount['role']): Promise<{ token: string; id: number }> {
    const account = demoAccount(role);
    const { body } = await this.login(account.email, account.password);
    if (body.status !== 1) throw new Error(`sign-in as ${role} failed: ${JSON.stringify(body)}`);
    return { token: body.data.access_token, id: body.data.id };
  }
}

/** The settings the mail screen sends, in its order. */
export function mailFields(overrides: Record<string, string> = {}): MailSettings {
  return {
    mail_driver: 'smtp',
    mail_username: 'desk@example.com',
    mail_from_address: 'help@example.com',
    mail_host: '127.0.0.1',
    mail_password: 'smtp-secret',
    mail_from_name: 'Help Desk',
    mail_port: '2525',
    mail_encryption: 'none',
    ...overrides,
  };
}

/** A password hash at the test cost. */
export const testHash = (password: string) => hashPassword(password, TEST_HASH_COST);

/** The JSON answer read from a response of node's HTTP client. */
export function answerOf(incoming: IncomingMessage): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let text = '';
    incoming.setEncoding('utf8');
    incoming.on('data', (chunk: string) => (text += chunk));
    incoming.on('error', reject);
    incoming.on('end', () =>
      resolve({
        http: incoming.statusCode ?? 0,
        body: JSON.parse(text) as Json,
        headers: new Headers(incoming.headers as Record<string, string>),
      }),
    );
  });
}

/** A sign-in sent from `localAddress` (any 127/8 address reaches the service on loopback). */
export function loginFrom(
  service: { url(path: string): string },
  localAddress: string,
  email: string,
  password: string,
): Promise<Answer> {
  const body = new URLSearchParams({ email, password, device_type: '', token: '' }).toString();
  return nodeRequest(service.url('/login'), {
    localAddress,
    headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

export function demoAccount(role: DemoAccount['role']): DemoAccount {
  const account = readDemoAccounts().find((a) => a.role === role);
  if (!account) throw new Error(`no demo account for ${role}`);
  return account;
}

/** A form with the given text fields, in order, and files as octet-stream parts like the phone sends. */
export function formOf(
  fields: Record<string, string>,
  files: Record<string, Buffer> = {},
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, bytes] of Object.entries(files)) {
    form.append(
      name,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      `${name.replace(/\W/g, '')}.png`,
    );
  }
  return form;
}

/** A valid 1x1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Fails unless `ticket` holds a stored ticket's values: integer id, numeric number, hex colour. */
export function assertTicketRecord(ticket: Json): void {
  const problems: string[] = [];
  const check = (ok: boolean, what: string) => ok || problems.push(what);
  check(Number.isInteger(ticket.id), 'id');
  check(typeof ticket.ticket_id === 'string' && /^\d+$/.test(ticket.ticket_id), 'ticket_id');
  for (const key of ['name', 'email', 'category', 'subject', 'status', 'description', 'time']) {
    check(typeof ticket[key] === 'string', key);
  }
  check(ticket.note === null || typeof ticket.note === 'string', 'note');
  check(
    Array.isArray(ticket.attachments) &&
      ticket.attachments.every((a: unknown) => typeof a === 'string'),
    'attachments',
  );
  check(/^#[0-9a-f]{6}$/i.test(ticket.color), 'color');
  if (problems.length > 0)
    throw new Error(`bad ticket ${JSON.stringify(ticket)}: ${problems.join(', ')}`);
}

/** A service serving a web build of `indexHtml` and a bundle from a temporary folder it removes on close. */
export async function startWithWebRoot(
  indexHtml: string,
  options: Omit<ServiceOptions, 'webRoot'> = {},
): Promise<RunningService> {
  const webRoot = mkdtempSync(join(tmpdir(), 'deskora-web-'));
  writeFileSync(join(webRoot, 'index.html'), indexHtml);
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  const service = await startService({ ...options, webRoot });
  return {
    ...service,
    close: async () => {
      await service.close();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

/** Fields of a valid new ticket; the category id must exist in the seed. */
export function ticketFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    id: '',
    name: 'Nina Park',
    email: 'nina.park@example.com',
    category: '1',
    subject: 'Screen flickers',
    status: 'In Progress',
    description: 'The monitor flickers after ten minutes.',
    ...overrides,
  };
}

/** The fields the site settings screen sends, in its order. */
export function siteFields(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    id: '1',
    app_name: 'Help Desk',
    default_language: 'German',
    site_rtl: 'off',
    gdpr_cookie: 'on',
    cookie_text: 'Cookies help us.',
    footer_text: '© 2021 Help Desk',
    ...overrides,
  };
}

/** A readable image larger than `bytes`: a PNG followed by padding. */
export function pngOfSize(bytes: number): Buffer {
  return Buffer.concat([PNG, Buffer.alloc(Math.max(0, bytes - PNG.length))]);
}

/** All tickets of the list answer's status groups, without their age text (which moves with the clock). */
export async function allTickets(service: TestService, token: string): Promise<Json[]> {
  const { body } = await service.postJson('/ticket?page=1', { id: '', search: null }, token);
  return body.data.status
    .flatMap((group: Json) => group.tickets)
    .map(({ time: _time, ...ticket }: Json) => ticket)
    .sort((a: Json, b: Json) => a.id - b.id);
}
