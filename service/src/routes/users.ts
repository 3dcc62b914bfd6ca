import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../auth/guard.js';
import { ADMINS, STAFF } from '../auth/roles.js';
import { uploadBody } from '../body_limits.js';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredId, type Form } from '../form.js';
import { acceptImages, storeImages, type AcceptedImage } from '../images.js';
import { answerOwnProfile } from '../own_profile.js';
import { offsetOf, pageNumber, paginated } from '../pagination.js';
import { userRecord } from '../records/user_record.js';
import { searchText } from '../search_text.js';
import { existingUser, userInput } from '../user_form.js';

const PER_PAGE = 10;
const AVATAR_FIELD = /^avatar$/;

function avatarOf(form: Form): AcceptedImage[] {
  if (form.files.length > 1) throw new Refusal('Send one avatar only.');
  return acceptImages(form.files);
}

/**
 * Who may not be deleted, and by whom. Only a Super Admin deletes a Super Admin and nobody
 * deletes themselves, so the last Super Admin stays.
 */
function checkDeletion(target: UserRow, caller: UserRow): void {
  if (target.id === caller.id) throw new Refusal('You cannot delete yourself.');
  if (target.role === 'Super Admin' && caller.role !== 'Super Admin') {
    throw new Refusal('Only a Super Admin may delete a Super Admin.');
  }
}

export function userRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, uploads, auth, publicOrigin } = context;
  api.post('/users', async (request) => {
    const search = searchText(await readForm(request));
    const origin = publicOrigin();
    const page = { page: pageNumber(request.query), perPage: PER_PAGE };
    const rows = stores.users.page(search, page.perPage, offsetOf(page));
    return success('Users.', {
      users: paginated(
        rows.map((user) => userRecord(user, origin)),
        stores.users.countMatching(search),
        page,
        `${origin}/deskora-saas/api/users`,
      ),
    });
  });

  // The user form reads a refusal's text under data.massage.
  // Every role may update their own profile here; the rest of the form is for administrators.
  const formAccess = { access: STAFF, refusalKey: 'massage', body: uploadBody(1) } as const;
  api.post('/user_create', { config: formAccess }, async (request) => {
    const form = await readForm(request, AVATAR_FIELD);
    const session = sessionOf(request);
    const caller = session.user;
    const own = await answerOwnProfile(form, session, context);
    if (own !== null) return own;
    if (!ADMINS.includes(caller.role)) {
      throw new Refusal('Your role does not allow this action.', 403);
    }
    const existing = existingUser(form, stores);
    const input = userInput(form, stores, existing, caller);
    const avatar = avatarOf(form);
    const passwordHash = input.password === null ? null : await auth.passwords.hash(input.password);
    const now = new Date().toISOString();
    const id = storeImages(uploads, avatar, ([stored]) => {
      const file = stored?.fileName ?? null;
      if (existing === null) {
        return stores.users.insert({ ...input, passwordHash: passwordHash ?? '', now }, file);
      }
      stores.transaction(() => {
        stores.users.update(existing.id, { ...input, passwordHash, avatar: file, now });
        // Whoever knew the old password is signed out everywhere.
        if (passwordHash !== null) stores.sessions.revokeUser(existing.id);
      });
      return existing.id;
    });
    // A replaced picture is removed only once the new one is stored.
    if (existing?.avatar && avatar.length > 0) uploads.remove([existing.avatar]);
    const saved = stores.users.byId(id);
    if (!saved) throw new Error(`user ${id} vanished after saving`);
    return success(
      existing === null ? 'User added successfully.' : 'User updated successfully.',
      userRecord(saved, publicOrigin()),
    );
  });

  api.post('/user_delete', async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const { user: caller } = sessionOf(request);
    const target = stores.transaction(() => {
      const user = stores.users.byId(id);
      if (!user) throw new Refusal('User not found.');
      checkDeletion(user, caller);
      stores.users.remove(id);
      return user;
    });
    if (target.avatar) uploads.remove([target.avatar]);
    return success('User deleted successfully.', { id, message: 'User deleted successfully.' });
  });
}
