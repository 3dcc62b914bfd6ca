import type { FastifyInstance } from 'fastify';
import { sessionOf } from '../auth/guard.js';
import { STAFF } from '../auth/roles.js';
import type { AppContext } from '../context.js';
import { Refusal } from '../envelope.js';
import { readForm } from '../form.js';
import { answerOwnProfile, AVATAR_FIELD } from '../own_profile.js';
import { requestOrigin } from '../uploads.js';

/**
 * The user form's endpoint as the profile screen uses it: every role may update their own
 * account. Creating and updating other users is the user administration's part of this route.
 */
export function profileRoutes(api: FastifyInstance, context: AppContext): void {
  // The profile screen reads a refusal's text under data.massage.
  api.post(
    '/user_create',
    { config: { access: STAFF, refusalKey: 'massage' } },
    async (request) => {
      const form = await readForm(request, AVATAR_FIELD);
      const own = await answerOwnProfile(
        form,
        sessionOf(request).user,
        context,
        requestOrigin(request),
      );
      if (own === null) throw new Refusal('Your role does not allow this action.', 403);
      return own;
    },
  );
}
