// Every route of the service, called by every kind of caller: who gets in and who is refused.
import { UNAUTHENTICATED } from '../src/auth/guard.js';
import type { Role } from '../src/auth/roles.js';
import { demoAccount } from './helpers.js';
import { startInsideService } from './inside_service.js';

/**
 * Over the seven callers, 'public' means seven answers, 'staff' three answers and four 401s, and
 * 'admins' two answers, one 403 for the agent and four 401s.
 */
export type Access = 'public' | 'staff' | 'admins';

/**
 * Who each route is for, as the screens use them. Agents keep their own profile through
 * "/user_create"; a form for anyone else (such as the empty one sent here) is an admin's.
 */
export const ROUTE_ACCESS: Readonly<Record<string, Access>> = {
  'POST /deskora-saas/api/login': 'public',
  'POST /deskora-saas/api/logout': 'staff',
  'POST /deskora-saas/api/getuser': 'staff',
  'POST /deskora-saas/api/home': 'staff',
  'POST /deskora-saas/api/ticket': 'staff',
  'POST /deskora-saas/api/ticket_create': 'staff',
  'POST /deskora-saas/api/ticket_delete': 'admins',
  'POST /deskora-saas/api/replayticket': 'staff',
  'POST /deskora-saas/api/getcategory': 'staff',
  'GET /deskora-saas/api/category': 'admins',
  'HEAD /deskora-saas/api/category': 'admins',
  'POST /deskora-saas/api/create_category': 'admins',
  'POST /deskora-saas/api/delete_category': 'admins',
  'POST /deskora-saas/api/users': 'admins',
  'POST /deskora-saas/api/user_create': 'admins',
  'POST /deskora-saas/api/user_delete': 'admins',
  'POST /deskora-saas/api/sitesetting': 'admins',
  'POST /deskora-saas/api/recaptchasetting': 'admins',
  'POST /deskora-saas/api/faq': 'admins',
  'POST /deskora-saas/api/faq_create': 'admins',
  'POST /deskora-saas/api/faq_delete': 'admins',
  'POST /deskora-saas/api/getcoustomfield': 'admins',
  'POST /deskora-saas/api/coustomfield': 'admins',
  'POST /deskora-saas/api/deletecoustomfield': 'admins',
  'POST /deskora-saas/api/emailsettingpage': 'admins',
  'POST /deskora-saas/api/emailsetting': 'admins',
  'POST /deskora-saas/api/test_email_send': 'admins',
  'GET /deskora-saas/uploads/*': 'public',
  'HEAD /deskora-saas/uploads/*': 'public',
};

/**
 * The first three are signed-in roles, the rest are ways to have no valid session. Caller is
 * derived from this tuple, so a new entry must also get a token in tokensFor to compile, and
 * expected() gives it 401 on non-public routes unless it is handled there.
 */
export const CALLERS = [
  'Super Admin',
  'Admin',
  'Agent',
  'no token',
  'revoked token',
  'expired token',
  'forged token',
] as const;
export type Caller = (typeof CALLERS)[number];

export interface MatrixResult {
  /** Routes Fastify has, as "METHOD /url". */
  routes: string[];
  /**
   * Calls made, one per listed route and caller: 29 routes times 7 callers gives 203.
   */
  cells: number;
  /** Cells let through that should have been refused. */
  unexpectedPasses: string[];
  /** Cells refused, or failing, that should have had the route's answer. */
  unexpectedRefusals: string[];
}

const DAY = 24 * 60 * 60_000;

interface Answer {
  status: number;
  body: string;
}

/**
 * A running service with the handles the matrix needs: the routes it registered, a way to call it,
 * and a clock that moves without waiting.
 */
interface Fixture {
  routes: { method: string; url: string }[];
  call(method: string, path: string, token: string | null, form?: URLSearchParams): Promise<Answer>;
  advance(ms: number): void;
  close(): Promise<void>;
}

async function fixture(): Promise<Fixture> {
  // The service gets the time through a closure over this variable, so advance() shows the next
  // time it asks.
  let now = Date.parse('2026-01-05T09:00:00Z');
  const routes: Fixture['routes'] = [];
  const service = await startInsideService({
    now: () => now,
    // Fastify runs this hook for routes registered after it, so it has to be added while the app
    // is being configured.
    configure: (app) =>
      app.addHook('onRoute', (route) => {
        // Fastify gives the method as a string or an array; wrapping and flattening yields one
        // entry per method either way.
        for (const method of [route.method].flat()) routes.push({ method, url: route.url });
      }),
  });
  const origin = service.client.service.url;
  return {
    routes,
    async call(method, path, token, form) {
      const headers: Record<string, string> = { accept: 'application/json' };
      // A null token leaves the header out altogether, which is the 'no token' caller.
      if (token !== null) headers.authorization = `Bearer ${token}`;
      if (method === 'POST' && !form) headers['content-type'] = 'application/json';
      // fetch throws on a GET or HEAD with a body, so those send none; a POST without a form sends
      // an empty JSON object.
      const body = method !== 'POST' ? undefined : (form ?? '{}');
      const response = await fetch(`${origin}${path}`, { method, headers, body });
      return { status: response.status, body: await response.text() };
    },
    advance: (ms) => void (now += ms),
    close: () => service.close(),
  };
}

/**
 * Goes through the real login route and throws when no token comes back, so a broken login stops
 * the run instead of showing up as many wrong cells.
 */
async function signIn(f: Fixture, role: Role): Promise<string> {
  const { email, password } = demoAccount(role);
  const form = new URLSearchParams({ email, password, device_type: '', token: '' });
  const answer = await f.call('POST', '/deskora-saas/api/login', null, form);
  const token: unknown = JSON.parse(answer.body).data?.access_token;
  if (typeof token !== 'string') throw new Error(`sign-in as ${role} failed: ${answer.body}`);
  return token;
}

/** A token for each caller, fresh for every route: a route may end the session it is sent with. */
async function tokensFor(f: Fixture): Promise<Record<Caller, string | null>> {
  // This sign-in must come before the clock moves and the others after it: its token is then 15
  // days old while the rest are new. The clock is not set back, so each route is tested 15 days
  // later than the one before.
  const expired = await signIn(f, 'Admin');
  f.advance(15 * DAY);
  const revoked = await signIn(f, 'Super Admin');
  // Ends this session alone; the 'Super Admin' caller gets a separate one below.
  await f.call('POST', '/deskora-saas/api/logout', revoked);
  return {
    'Super Admin': await signIn(f, 'Super Admin'),
    Admin: await signIn(f, 'Admin'),
    Agent: await signIn(f, 'Agent'),
    'no token': null,
    'revoked token': revoked,
    'expired token': expired,
    'forged token': 'f'.repeat(64),
  };
}

/**
 * The order of the checks matters: public is settled first, so even a forged token expects an
 * answer there, and the last line catches the four callers without a valid session.
 */
function expected(access: Access, caller: Caller): 401 | 403 | 'answer' {
  if (access === 'public') return 'answer';
  if (caller === 'Super Admin' || caller === 'Admin') return 'answer';
  if (caller === 'Agent') return access === 'admins' ? 403 : 'answer';
  return 401;
}

/** What is wrong with `answer` for a cell that expects `want`, or null when it is right. */
function problemOf(
  want: 401 | 403 | 'answer',
  method: string,
  status: number,
  body: string,
): string | null {
  if (want === 'answer') {
    // The calls carry an empty object or a made-up file name, so a 400 or 404 still counts as the
    // route's own answer; 401, 403 and 5xx do not.
    return status === 401 || status === 403 || status >= 500 ? `answered ${status}` : null;
  }
  if (status !== want) return `answered ${status}, not ${want}`;
  // A HEAD response has no body, so its status is all there is to check.
  if (method === 'HEAD') return null;
  const json = JSON.parse(body) as { status?: unknown; message?: unknown };
  // Comparing the serialized text makes the order of the keys count as well as their values.
  if (want === 401 && JSON.stringify(json) !== JSON.stringify(UNAUTHENTICATED)) {
    return `401 without the Unauthenticated envelope: ${body}`;
  }
  // A 403 has no fixed envelope to match; it needs status 0 and some non-empty message.
  if (json.status !== 0 || typeof json.message !== 'string' || json.message === '') {
    return `refusal without a message: ${body}`;
  }
  return null;
}

/**
 * Calls are awaited one by one because they share one service and one clock. Wrong cells are
 * collected as lines, not thrown, so a single run can report many of them.
 */
export async function runAccessMatrix(): Promise<MatrixResult> {
  const f = await fixture();
  try {
    const result: MatrixResult = {
      routes: f.routes.map((r) => `${r.method} ${r.url}`),
      cells: 0,
      unexpectedPasses: [],
      unexpectedRefusals: [],
    };
    for (const { method, url } of f.routes) {
      const route = `${method} ${url}`;
      const access = ROUTE_ACCESS[route];
      // A route missing from the table is not called; the test that compares the two route lists
      // is what reports it.
      if (access === undefined) continue;
      const tokens = await tokensFor(f);
      for (const caller of CALLERS) {
        const token = tokens[caller];
        const answer = await f.call(method, url.replace('*', 'no-such-file.png'), token);
        result.cells += 1;
        const want = expected(access, caller);
        const problem = problemOf(want, method, answer.status, answer.body);
        if (problem === null) continue;
        const line = `${route} as ${caller}: ${problem}`;
        // The list follows the expected outcome, not the actual one: an agent answered 401 on an
        // admin route was refused, yet lands in unexpectedPasses as "answered 401, not 403".
        if (want === 'answer') result.unexpectedRefusals.push(line);
        else result.unexpectedPasses.push(line);
      }
    }
    return result;
  } finally {
    // Runs after a throw too, such as a failed sign-in, so the service does not outlive the run.
    await f.close();
  }
}
