/*
 * Lists, saves and deletes user accounts. The saving endpoint serves two screens: a caller's own
 * profile is answered first, and only what is left over goes on to the administrators' part.
 * Changes pass their rule checks before the write, and avatar files are removed only after the
 * account no longer uses them.
 */
import type { FastifyInstance } from 'fastify';
import { writeAsCaller } from '../auth/current_caller.js';
import { ROLE_REFUSED, sessionOf } from '../auth/guard.js';
import { ADMINS, STAFF } from '../auth/roles.js';
import { uploadBody } from '../body_limits.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { readForm, requiredId, type Form } from '../form.js';
import { acceptImages, storeImages, type AcceptedImage } from '../images.js';
import { answerOwnProfile, AVATAR_FIELD } from '../own_profile.js';
import { offsetOf, pageNumber, paginated } from '../pagination.js';
import { userRecord } from '../records/user_record.js';
import { saveUser } from '../save_user.js';
import { searchText } from '../search_text.js';
import { existingUser, userInput } from '../user_form.js';
import { checkUserChange, checkUserDeletion } from '../user_rules.js';

const PER_PAGE = 10;

function avatarOf(form: Form): AcceptedImage[] {
  // No file is fine and gives no avatar; a second one is refused rather than dropped.
  if (form.files.length > 1) throw new Refusal('Send one avatar only.');
  return acceptImages(form.files);
}

export function userRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, uploads, auth, publicOrigin } = context;
  api.post('/users', async (request) => {
    const search = searchText(await readForm(request));
    const origin = publicOrigin();
    const page = { page: pageNumber(request.query), perPage: PER_PAGE };
    // The same search goes to the count below, so the total fits the rows.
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
    const caller = sessionOf(request).user;
    // Null means the form isn't an update of the caller's own profile. This comes before the role
    // check, which would otherwise turn away an Agent saving their own account.
    const own = await answerOwnProfile(form, request, context);
    if (own !== null) return own;
    if (!ADMINS.includes(caller.role)) {
      throw new Refusal(ROLE_REFUSED, 403);
    }
    const existing = existingUser(form, stores);
    const input = userInput(form, existing);
    // Needs both the stored user, null for a new one, and the wanted values, so it follows their
    // parsing.
    checkUserChange(stores, caller, existing, input);
    const avatar = avatarOf(form);
    // Hashed ahead of the write, whose callback is synchronous and can't await. A null password
    // stays null instead of being hashed.
    const passwordHash = input.password === null ? null : await auth.passwords.hash(input.password);
    const now = new Date().toISOString();
    // Without an upload `stored` is undefined and the avatar is passed as null. `ADMINS` goes
    // along because the route itself admits all staff. The user recorded as writer is the one the
    // callback receives, not `caller` from above.
    const { id, replacedAvatar } = storeImages(uploads, avatar, ([stored]) =>
      writeAsCaller(
        request,
        context,
        ({ user: writer }) =>
          saveUser(stores, writer, existing?.id ?? null, {
            input,
            passwordHash,
            avatar: stored?.fileName ?? null,
            now,
          }),
        ADMINS,
      ),
    );
    // A replaced picture is removed only once the new one is stored.
    if (replacedAvatar) uploads.remove([replacedAvatar]);
    const saved = stores.users.byId(id);
    // The save has just returned this id, so a missing row is an internal error, not a refusal.
    if (!saved) throw new Error(`user ${id} vanished after saving`);
    return success(
      existing === null ? 'User added successfully.' : 'User updated successfully.',
      userRecord(saved, publicOrigin()),
    );
  });

  api.post('/user_delete', async (request) => {
    const id = requiredId(await readForm(request), 'id');
    const target = writeAsCaller(request, context, ({ user: caller }) => {
      // Loaded before the removal: the deletion rules need the row, and so does the avatar cleanup
      // afterwards.
      const user = stores.users.byId(id);
      if (!user) throw new Refusal('User not found.');
      checkUserDeletion(stores, caller, user);
      stores.users.remove(id);
      return user;
    });
    // If the rules or the removal throw, this isn't reached and the picture stays with its user.
    if (target.avatar) uploads.remove([target.avatar]);
    return success('User deleted successfully.', { id, message: 'User deleted successfully.' });
  });
}
