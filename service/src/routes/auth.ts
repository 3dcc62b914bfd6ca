/*
 * Opens and ends sessions and looks up a single user. Signing in trades checked credentials for a
 * new token: the client gets the token, the session store gets its hash, and signing out removes
 * the session by that hash. The lookup takes its caller from the session, which decides both the
 * default id and who may see others.
 */
import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../auth/guard.js';
import { checkCredentials } from '../auth/sign_in.js';
import { STAFF } from '../auth/roles.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { SIGN_IN_BODY } from '../body_limits.js';
import type { AppContext } from '../context.js';
import { Refusal, success } from '../envelope.js';
import { optionalText, parseId, readForm, text } from '../form.js';
import { avatarUrl, userRecord } from '../records/user_record.js';

export function authRoutes(api: FastifyInstance, context: AppContext): void {
  const { stores, auth, publicOrigin } = context;
  api.post('/login', { config: { access: 'public', body: SIGN_IN_BODY } }, async (request) => {
    const form = await readForm(request);
    const email = optionalText(form, 'email');
    // Passwords are compared exactly as sent.
    const password = text(form, 'password');
    // Empty fields are refused before the credential check, so each gets its own message.
    if (email === '') throw new Refusal('The email field is required.');
    if (password === '') throw new Refusal('The password field is required.');
    const deviceType = optionalText(form, 'device_type', 32);
    const deviceToken = optionalText(form, 'token', 4096);
    // The result is used without a null check: bad credentials must end the handler by throwing,
    // before a token exists.
    const user = await checkCredentials(request, email, password, context);
    const token = newToken();
    // One clock reading serves both the pruning and the new session's time.
    const nowMs = auth.settings.now();
    // Sessions pile up only through sign-ins, so this is where the ones that ran out go.
    stores.sessions.prune(nowMs, auth.sessionLimits);
    const now = new Date(nowMs).toISOString();
    stores.sessions.insert({
      userId: user.id,
      tokenHash: hashToken(token),
      deviceType,
      deviceToken,
      now,
    });
    return success('Login successfully.', {
      access_token: token,
      id: user.id,
      name: user.name,
      email: user.email,
      role: user.role,
      image_url: avatarUrl(user, publicOrigin()),
    });
  });

  // The token goes before the body is parsed, so no body, however broken, keeps it working.
  api.post(
    '/logout',
    {
      config: { access: STAFF },
      onRequest: async (request) => void stores.sessions.remove(sessionOf(request).tokenHash),
    },
    async () => success('Logout successfully.', { message: 'Logout successfully.' }),
  );

  api.post('/getuser', { config: { access: STAFF } }, async (request) => {
    const { user: caller } = sessionOf(request);
    const raw = text(await readForm(request), 'id').trim();
    // For an Agent with id 7, "" and "7" both give 7, while "9" ends in the 403 below.
    const id = raw === '' ? caller.id : parseId(raw);
    if (id === null) throw new Refusal('The id field must be a record id.');
    // Checked before the lookup, so an Agent can't tell from the answer whether another id exists.
    if (id !== caller.id && caller.role === 'Agent') {
      throw new Refusal('Your role does not allow this action.', 403);
    }
    const user = stores.users.byId(id);
    if (!user) throw new Refusal('User not found.');
    return success('User details.', { users: userRecord(user, publicOrigin()) });
  });
}
