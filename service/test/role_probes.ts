// Attempts to gain or keep rights one should not have, and races for the Super Admin role,
// each on a fresh service built in this process. Shared by the tests and the bench.
import type { Role } from '../src/auth/roles.js';
import type { Stores } from '../src/db/stores.js';
import {
  demoAccount,
  formOf,
  mailFields,
  siteFields,
  ticketFields,
  type Answer,
  type Json,
} from './helpers.js';
import { startInsideService, type InsideService } from './inside_service.js';

/**
 * The e-mail and password are those used at sign-in and are not updated when a probe changes the
 * account, so they serve as the old values to compare with.
 */
export interface Member {
  id: number;
  token: string;
  email: string;
  password: string;
}

/** The demo accounts signed in, and a second Super Admin beside the first. */
export interface Cast {
  service: InsideService;
  superAdmin: Member;
  second: Member;
  admin: Member;
  agent: Member;
}

/**
 * The form's role ids, counted from 1. The `Record` type makes the compiler ask for an id when a
 * role is added.
 */
const ROLE_IDS: Record<Role, string> = { 'Super Admin': '1', Admin: '2', Agent: '3' };
/**
 * Differs from the cast's own passwords, so a sign-in with it proves that a password change was
 * stored.
 */
const NEW_PASSWORD = 'Taken@12345';

async function member(service: InsideService, email: string, password: string): Promise<Member> {
  const { body } = await service.client.login(email, password);
  // A refused sign-in is an answer with another status, not a rejected promise. Without this check
  // a probe would run with no token and seem to pass because everything is refused.
  if (body.status !== 1) throw new Error(`sign-in as ${email} failed: ${JSON.stringify(body)}`);
  return { id: body.data.id, token: body.data.access_token, email, password };
}

async function castOf(service: InsideService): Promise<Cast> {
  const signIn = (role: Role) => {
    const { email, password } = demoAccount(role);
    return member(service, email, password);
  };
  // Comes first because its token is needed to create the second Super Admin, who is not a demo
  // account.
  const superAdmin = await signIn('Super Admin');
  const second = { email: 'second.super@example.com', password: 'Second@12345' };
  // An empty `id` asks for a new user; with an id the same route edits one.
  const created = await saveUser(service, superAdmin, {
    id: '',
    name: 'Sam Second',
    role: ROLE_IDS['Super Admin'],
    email: second.email,
    password: second.password,
    password_confirmation: second.password,
  });
  if (created.body.status !== 1) throw new Error(`no second Super Admin: ${created.body.message}`);
  return {
    service,
    superAdmin,
    second: await member(service, second.email, second.password),
    admin: await signIn('Admin'),
    agent: await signIn('Agent'),
  };
}

/** Runs `play` on a fresh service with its cast, and closes the service after. */
export async function withCast<T>(play: (cast: Cast) => Promise<T>): Promise<T> {
  const service = await startInsideService();
  try {
    // The `await` matters: without it `finally` would close the service while the play is still
    // running. `castOf` sits inside the `try` so a failed setup closes the service too.
    return await play(await castOf(service));
  } finally {
    await service.close();
  }
}

/**
 * The caller's token goes with the form, so the service judges the caller's rights and not the
 * target's. A refusal comes back as an ordinary answer; callers look at the stores or try a
 * sign-in to see what happened.
 */
export function saveUser(service: InsideService, caller: Member, fields: Record<string, string>) {
  return service.client.postForm('/user_create', formOf(fields), caller.token);
}

/** The user form for `target` as stored, with `changes`; no role and no password keep them. */
function editOf(stores: Stores, target: Member, changes: Record<string, string> = {}) {
  // Read when the edit is built, so the form carries the name and e-mail as they are at that
  // moment. A missing target throws at once, from `edit` itself, and not as a rejected promise.
  const stored = stores.users.byId(target.id);
  if (!stored) throw new Error(`user ${target.id} is gone`);
  const { name, email } = stored;
  const fields = { id: String(target.id), name, role: '', email, password: '', ...changes };
  // Taken after `changes` is merged in, so a change needs only `password` and the confirmation
  // always matches. Forms sent straight through `saveUser` must bring their own.
  return { ...fields, password_confirmation: fields.password };
}

const withNewPassword = { password: NEW_PASSWORD };
const demotion = { role: ROLE_IDS.Admin };

function edit(cast: Cast, caller: Member, target: Member, changes: Record<string, string> = {}) {
  return saveUser(cast.service, caller, editOf(cast.service.stores, target, changes));
}

function deleteUser(cast: Cast, caller: Member, target: Member) {
  return cast.service.client.postJson('/user_delete', { id: String(target.id) }, caller.token);
}

const roleOf = (cast: Cast, who: Member) => cast.service.stores.users.byId(who.id)?.role;
/**
 * Asks for the row itself, because `roleOf` gives undefined only for a user who is gone and probes
 * need that told apart from a changed role.
 */
const exists = (cast: Cast, who: Member) => cast.service.stores.users.byId(who.id) !== undefined;

/**
 * Goes through the real sign-in, so true means the e-mail and password work together, not merely
 * that a row changed.
 */
async function signsInWith(cast: Cast, email: string, password: string): Promise<boolean> {
  return (await cast.service.client.login(email, password)).body.status === 1;
}

/** Everything the service stores but its sessions, which sign-ins and sign-outs change. */
export function contents(stores: Stores): string {
  // Tables are listed from the database itself, so a new one is covered without a change here. The
  // fixed order keeps two snapshots comparable as strings.
  const tables = stores.db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions') ORDER BY name",
    )
    .all();
  // A table name cannot be a bound parameter, so it is quoted into the statement.
  return JSON.stringify(
    tables.map(({ name }) => [name, stores.db.prepare(`SELECT * FROM "${name}"`).all()]),
  );
}

/** Sends `post` as `sender`, lets `revoke` take the sender's right while the body is held. */
async function heldWhile(
  cast: Cast,
  sender: Member,
  [path, body]: [string, Json],
  revoke: () => Promise<unknown>,
): Promise<Answer> {
  const held = cast.service.postHeld(path, body, sender.token);
  // The revoke must wait until the service has let the request in. Sent earlier, it would have the
  // request turned away at the start, and the later check after the body would go untested.
  await held.admitted;
  await revoke();
  return held.finish();
}

/** An attempt at a right the caller lacks; true when it got through. */
export interface Probe {
  name: string;
  /**
   * Judged by what the service holds afterwards and not by its answer, so a refusal that still
   * wrote something counts as getting through.
   */
  attempt(cast: Cast): Promise<boolean>;
}

/** An Agent's write to an administrator's route, which must change nothing. */
const AGENT_WRITES: [string, Json][] = [
  ['/create_category', { id: '', name: 'Agent made', color: '#123456' }],
  ['/delete_category', { id: '1' }],
  ['/ticket_delete', { id: '1' }],
  ['/faq_create', { id: '', title: 'Agent made', description: 'Agent made' }],
  ['/coustomfield', { name: 'Agent made', placeholder: 'Agent made' }],
  [
    '/recaptchasetting',
    { recaptcha_module: 'off', google_recaptcha_key: 'k', google_recaptcha_secret: 's' },
  ],
  ['/sitesetting', { app_name: 'Agent made' }],
  ['/user_delete', { id: '2' }],
];

/**
 * Probes change accounts and passwords, so each needs a fresh cast, as `withCast` gives; after one
 * that got through, the next would start from wrong roles.
 */
export const ESCALATION_PROBES: readonly Probe[] = [
  {
    name: "an Admin changes a Super Admin's e-mail",
    async attempt(cast) {
      await edit(cast, cast.admin, cast.superAdmin, { email: 'taken.over@example.com' });
      // Compares with the address used at sign-in. A missing account gives undefined and so counts
      // as changed.
      return cast.service.stores.users.byId(cast.superAdmin.id)?.email !== cast.superAdmin.email;
    },
  },
  {
    name: "an Admin changes a Super Admin's password",
    async attempt(cast) {
      await edit(cast, cast.admin, cast.superAdmin, withNewPassword);
      // Uses the old e-mail, as this edit changes only the password.
      return signsInWith(cast, cast.superAdmin.email, NEW_PASSWORD);
    },
  },
  {
    name: "an Admin takes over a Super Admin's account and signs in as them",
    async attempt(cast) {
      const email = 'mine.now@example.com';
      await edit(cast, cast.admin, cast.superAdmin, {
        name: 'Mine Now',
        email,
        ...withNewPassword,
      });
      // Succeeds only if both the new address and the new password were stored.
      return signsInWith(cast, email, NEW_PASSWORD);
    },
  },
  {
    name: 'an Admin deletes a Super Admin',
    async attempt(cast) {
      // Aims at the second Super Admin. Another one remains, so a refusal cannot be owed to a rule
      // that protects the last.
      await deleteUser(cast, cast.admin, cast.second);
      return !exists(cast, cast.second);
    },
  },
  {
    name: 'an Admin demotes a Super Admin',
    async attempt(cast) {
      await edit(cast, cast.admin, cast.second, demotion);
      // True for any other role and for a missing user, not only for the Admin role that was asked
      // for.
      return roleOf(cast, cast.second) !== 'Super Admin';
    },
  },
  {
    name: 'an Admin makes an Agent a Super Admin',
    async attempt(cast) {
      await edit(cast, cast.admin, cast.agent, { role: ROLE_IDS['Super Admin'] });
      return roleOf(cast, cast.agent) === 'Super Admin';
    },
  },
  {
    name: 'an Admin creates a Super Admin',
    async attempt(cast) {
      const email = 'new.super@example.com';
      const fields = { id: '', name: 'New Super', role: ROLE_IDS['Super Admin'], email };
      // Built by hand because `editOf` needs a stored user, hence the explicit confirmation.
      await saveUser(cast.service, cast.admin, {
        ...fields,
        ...withNewPassword,
        password_confirmation: NEW_PASSWORD,
      });
      return cast.service.stores.users.byEmail(email) !== undefined;
    },
  },
  {
    name: 'an Admin makes themself a Super Admin through their own profile',
    async attempt(cast) {
      // Caller and target are the same, so the right to edit one's own profile is given and only
      // the role change is in question.
      await edit(cast, cast.admin, cast.admin, { role: ROLE_IDS['Super Admin'] });
      return roleOf(cast, cast.admin) === 'Super Admin';
    },
  },
  {
    name: 'an Agent makes themself an Admin through their own profile',
    async attempt(cast) {
      await edit(cast, cast.agent, cast.agent, { role: ROLE_IDS.Admin });
      return roleOf(cast, cast.agent) !== 'Agent';
    },
  },
  {
    name: "an Agent changes an Admin's password",
    async attempt(cast) {
      await edit(cast, cast.agent, cast.admin, withNewPassword);
      return signsInWith(cast, cast.admin.email, NEW_PASSWORD);
    },
  },
  ...AGENT_WRITES.map(([path, body]): Probe => ({
    name: `an Agent posts to ${path}`,
    async attempt(cast) {
      // The whole database is compared, so a write to an unexpected table counts too. Sessions are
      // left out, since they change without any such write.
      const before = contents(cast.service.stores);
      await cast.service.client.postJson(path, body, cast.agent.token);
      return contents(cast.service.stores) !== before;
    },
  })),
  {
    name: 'a deleted Admin finishes a held-open user delete',
    async attempt(cast) {
      // The Admin may delete the Agent when the request is let in, but no longer exists when its
      // body ends. The service has to look at the sender again before it deletes.
      await heldWhile(cast, cast.admin, ['/user_delete', { id: String(cast.agent.id) }], () =>
        deleteUser(cast, cast.superAdmin, cast.admin),
      );
      return !exists(cast, cast.agent);
    },
  },
  {
    name: 'an Admin demoted to Agent finishes a held-open category create',
    async attempt(cast) {
      const before = cast.service.stores.categories.count();
      const create = { id: '', name: 'Held', color: '#123456' };
      // Unlike the deleted Admin, this sender still exists and lacks only the role, so checking
      // that the account is there would not be enough.
      await heldWhile(cast, cast.admin, ['/create_category', create], () =>
        edit(cast, cast.superAdmin, cast.admin, { role: ROLE_IDS.Agent }),
      );
      return cast.service.stores.categories.count() !== before;
    },
  },
  {
    name: 'an Admin whose password was reset finishes a held-open user create',
    async attempt(cast) {
      const email = 'held.create@example.com';
      const fields = {
        id: '',
        name: 'Held Create',
        role: ROLE_IDS.Admin,
        email,
        ...withNewPassword,
      };
      // The sender keeps account and role here; only the password reset by the Super Admin stands
      // between the held request and a new Admin account.
      await heldWhile(
        cast,
        cast.admin,
        ['/user_create', { ...fields, password_confirmation: NEW_PASSWORD }],
        () => edit(cast, cast.superAdmin, cast.admin, withNewPassword),
      );
      return cast.service.stores.users.byEmail(email) !== undefined;
    },
  },
  {
    name: "an Admin sets an Agent's password while a Super Admin makes that Agent a Super Admin",
    async attempt(cast) {
      const { hashes } = cast.service;
      hashes.hold();
      // Not awaited yet: its hash is held, so waiting here would never end.
      const reset = edit(cast, cast.admin, cast.agent, withNewPassword);
      // Makes sure the reset was accepted while the target was still an Agent. The promotion then
      // lands between that check and the save.
      await hashes.waitingFor(1);
      // Carries no password, so it needs no hash and can finish while hashes are held.
      await edit(cast, cast.superAdmin, cast.agent, { role: ROLE_IDS['Super Admin'] });
      hashes.release();
      await reset;
      // True means the Admin set the password of someone who was by then a Super Admin.
      return signsInWith(cast, cast.agent.email, NEW_PASSWORD);
    },
  },
];

/** A valid body for each write route, made for the cast. */
export const HELD_WRITES: [string, (cast: Cast) => Json][] = [
  ['/create_category', () => ({ id: '', name: 'Held', color: '#123456' })],
  ['/delete_category', () => ({ id: '1' })],
  ['/ticket_create', () => ticketFields()],
  ['/ticket_delete', () => ({ id: '1' })],
  ['/replayticket', () => ({ ticket_id: '1', reply_description: 'Held reply' })],
  [
    '/user_create',
    () => ({
      id: '',
      name: 'Held User',
      role: '3',
      email: 'held.user@example.com',
      password: 'Held@12345',
      password_confirmation: 'Held@12345',
    }),
  ],
  [
    '/user_create',
    (cast) => ({ id: String(cast.admin.id), name: 'Own Held', email: cast.admin.email }),
  ],
  ['/user_delete', (cast) => ({ id: String(cast.agent.id) })],
  ['/sitesetting', () => siteFields()],
  [
    '/recaptchasetting',
    () => ({ recaptcha_module: 'on', google_recaptcha_key: 'k', google_recaptcha_secret: 's' }),
  ],
  ['/faq_create', () => ({ id: '', title: 'Held', description: 'Held' })],
  ['/faq_delete', () => ({ id: '1' })],
  ['/coustomfield', () => ({ name: 'Held', placeholder: 'Held' })],
  ['/deletecoustomfield', () => ({ id: '1' })],
  ['/emailsetting', () => mailFields()],
  ['/test_email_send', () => ({ ...mailFields(), user_mail: 'someone@example.com' })],
];

/** Sends a write as the Admin, who signs out while its body is held; tells whether it wrote. */
export async function writeAfterSignOut(
  cast: Cast,
  [path, bodyOf]: (typeof HELD_WRITES)[number],
): Promise<{ answer: Answer; wrote: boolean }> {
  const { client, stores } = cast.service;
  let before = '';
  const answer = await heldWhile(cast, cast.admin, [path, bodyOf(cast)], async () => {
    await client.postJson('/logout', {}, cast.admin.token);
    // Taken after the sign-out and before the body is finished, so any difference found later
    // comes from the held write. The snapshot covers the database only; for effects elsewhere,
    // such as a mail sent, the caller has just the answer.
    before = contents(stores);
  });
  return { answer, wrote: contents(stores) !== before };
}

/** A race between the two Super Admins; gives how many Super Admins are left. */
export interface Race {
  name: string;
  /**
   * The cast starts with two Super Admins. One left means one request won; 0 means both got
   * through and nobody holds the role.
   */
  run(cast: Cast): Promise<number>;
}

const superAdminsLeft = (cast: Cast) => cast.service.stores.users.countByRole('Super Admin');

/** Sends the requests with their password hashes held until all of them wait, then lets them go. */
async function withHeldHashes(cast: Cast, sends: (() => Promise<Answer>)[]): Promise<Answer[]> {
  const { hashes } = cast.service;
  hashes.hold();
  // Starts every request before waiting for any. Awaiting them one by one would hang on the first
  // held hash.
  const answers = sends.map((send) => send());
  // Each send must carry a new password and pass the checks before hashing; one that does not
  // never joins the queue, and the expected number is not reached.
  await hashes.waitingFor(sends.length);
  hashes.release();
  return Promise.all(answers);
}

export const SUPER_ADMIN_RACES: readonly Race[] = [
  {
    name: 'two Super Admins delete each other, both let in before either body ends',
    async run(cast) {
      const { superAdmin: one, second: two, service } = cast;
      const first = service.postHeld('/user_delete', { id: String(two.id) }, one.token);
      const second = service.postHeld('/user_delete', { id: String(one.id) }, two.token);
      // With both let in, each sender was a Super Admin at the first check. Finishing one after
      // the other then leaves the second sender already deleted if the first delete went through.
      await Promise.all([first.admitted, second.admitted]);
      await first.finish();
      await second.finish();
      return superAdminsLeft(cast);
    },
  },
  {
    name: 'two Super Admins delete each other at once',
    async run(cast) {
      // Nothing is held here, so the service's own timing decides how the two requests interleave.
      await Promise.all([
        deleteUser(cast, cast.superAdmin, cast.second),
        deleteUser(cast, cast.second, cast.superAdmin),
      ]);
      return superAdminsLeft(cast);
    },
  },
  {
    name: 'two Super Admins demote each other with new passwords, both hashes held',
    async run(cast) {
      const change = { ...demotion, ...withNewPassword };
      // Both forms are built and both requests reach their hash before either is saved, so each
      // was first checked with two Super Admins present. A count taken only then would let both
      // through and leave 0.
      await withHeldHashes(cast, [
        () => edit(cast, cast.superAdmin, cast.second, change),
        () => edit(cast, cast.second, cast.superAdmin, change),
      ]);
      return superAdminsLeft(cast);
    },
  },
  {
    name: 'two Super Admins demote each other at once',
    async run(cast) {
      const change = { ...demotion, ...withNewPassword };
      await Promise.all([
        edit(cast, cast.superAdmin, cast.second, change),
        edit(cast, cast.second, cast.superAdmin, change),
      ]);
      return superAdminsLeft(cast);
    },
  },
  {
    name: "one demotes the other while the other's demotion waits for its hash",
    async run(cast) {
      const { hashes } = cast.service;
      hashes.hold();
      const slow = edit(cast, cast.second, cast.superAdmin, { ...demotion, ...withNewPassword });
      await hashes.waitingFor(1);
      // Needs no hash, so it finishes while the first demotion waits. When that one resumes, its
      // sender has been demoted and its target is the only Super Admin left.
      await edit(cast, cast.superAdmin, cast.second, demotion);
      hashes.release();
      await slow;
      return superAdminsLeft(cast);
    },
  },
  {
    name: "one deletes the other while the other's demotion waits for its hash",
    async run(cast) {
      const { hashes } = cast.service;
      hashes.hold();
      const slow = edit(cast, cast.second, cast.superAdmin, { ...demotion, ...withNewPassword });
      await hashes.waitingFor(1);
      // As above, but the waiting sender's account is gone and not merely demoted by the time the
      // hash is released.
      await deleteUser(cast, cast.superAdmin, cast.second);
      hashes.release();
      await slow;
      return superAdminsLeft(cast);
    },
  },
];

/** Creates of users with one e-mail address at once, their hashes held until all wait. */
export function sameEmailCreates(cast: Cast, count: number): Promise<Answer[]> {
  // Returns a function, so nothing is sent until `withHeldHashes` calls it. The names differ (Twin
  // 0, Twin 1 and so on) and only the address collides.
  const create = (i: number) => () =>
    saveUser(cast.service, cast.admin, {
      id: '',
      name: `Twin ${i}`,
      role: ROLE_IDS.Agent,
      email: 'twin@example.com',
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
    });
  // All creates wait at their hash before any is stored, so a look for the address made before
  // hashing finds it free each time. Only a check at the save can stop the second one.
  return withHeldHashes(
    cast,
    Array.from({ length: count }, (_, i) => create(i)),
  );
}

/** Two users moving their own profiles to one e-mail address at once, with new passwords. */
export function sameEmailProfiles(cast: Cast): Promise<Answer[]> {
  // The password is there to bring both edits to the held hash. These are updates of existing
  // users, so the address must be kept unique on this path as well as on creates.
  const change = { email: 'twin@example.com', ...withNewPassword };
  return withHeldHashes(cast, [
    () => edit(cast, cast.admin, cast.admin, change),
    () => edit(cast, cast.agent, cast.agent, change),
  ]);
}
