import type { FastifyRequest } from 'fastify';
import { writeAsCaller } from './auth/current_caller.js';
import { sessionOf } from './auth/guard.js';
import type { AppContext } from './context.js';
import type { Stores } from './db/stores.js';
import type { UserRow } from './db/users.js';
import { hashNewPassword } from './auth/password_change.js';
import { Refusal, success, type Envelope } from './envelope.js';
import { parseId, requiredText, text, type Form } from './form.js';
import { acceptImages, storeImages } from './images.js';
import { userRecord } from './records/user_record.js';
import { MIN_PASSWORD_LENGTH } from './user_form.js';
import { checkEmailFree, refusingTakenEmail } from './user_rules.js';

export const AVATAR_FIELD = /^avatar$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A user form whose "id" is the caller's own: the profile screen's save. */
function isOwnProfile(form: Form, caller: UserRow): boolean {
  return parseId(text(form, 'id')) === caller.id;
}

function emailOf(form: Form, stores: Stores, caller: UserRow): string {
  const email = requiredText(form, 'email');
  if (!EMAIL.test(email)) throw new Refusal('The email field must be a valid email address.');
  checkEmailFree(stores, email, caller.id);
  return email;
}

/** An empty password keeps the stored one; a new one must be long enough and confirmed. */
function newPassword(form: Form): string | null {
  // Passwords are kept exactly as typed.
  const password = text(form, 'password');
  if (password === '') return null;
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (text(form, 'password_confirmation') !== password) {
    throw new Refusal('The password confirmation does not match.');
  }
  return password;
}

/**
 * Saves the caller's own name, e-mail, password and avatar. The form's "role" is ignored: the
 * profile screen sends the role it has stored, and nobody may change their own role. A new
 * password ends the caller's other sessions; the one that changed it stays.
 */
async function saveOwnProfile(
  form: Form,
  request: FastifyRequest,
  context: AppContext,
): Promise<UserRow> {
  const { stores, uploads, auth } = context;
  const caller = sessionOf(request).user;
  const name = requiredText(form, 'name');
  if (!/\p{L}/u.test(name)) throw new Refusal('The name must contain a letter.');
  const email = emailOf(form, stores, caller);
  const password = newPassword(form);
  if (form.files.length > 1) throw new Refusal('Send one avatar only.');
  const avatar = acceptImages(form.files);
  const passwordHash = password === null ? null : await hashNewPassword(auth, caller.id, password);
  storeImages(uploads, avatar, ([stored]) =>
    writeAsCaller(request, context, ({ tokenHash }) => {
      checkEmailFree(stores, email, caller.id);
      refusingTakenEmail(() =>
        stores.profiles.update(caller.id, {
          name,
          email,
          passwordHash,
          avatar: stored?.fileName ?? null,
          now: new Date().toISOString(),
        }),
      );
      if (passwordHash !== null) stores.sessions.revokeUser(caller.id, tokenHash);
    }),
  );
  // A replaced picture is removed only once the new one is stored.
  if (caller.avatar && avatar.length > 0) uploads.remove([caller.avatar]);
  const saved = stores.users.byId(caller.id);
  if (!saved) throw new Error(`user ${caller.id} vanished after saving`);
  return saved;
}

/**
 * The user form's answer when it is the caller's own profile, else null: the user
 * administration then decides on the form.
 */
export async function answerOwnProfile(
  form: Form,
  request: FastifyRequest,
  context: AppContext,
): Promise<Envelope | null> {
  if (!isOwnProfile(form, sessionOf(request).user)) return null;
  const saved = await saveOwnProfile(form, request, context);
  return success('User updated successfully.', userRecord(saved, context.publicOrigin()));
}
