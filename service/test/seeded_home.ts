import { mock } from 'node:test';
import { formOf, TestService } from './helpers.js';

/** A fixed instant and zone for answers that must not depend on when the test runs. */
export const SEEDED_AT = new Date('2026-02-26T09:30:00.000Z');
// Three-quarter-hour offset: day boundaries that fall neither on whole UTC hours nor half hours.
export const SEEDED_ZONE = 'Asia/Kathmandu';

/**
 * The "/home" answer's text for the demo agent on a freshly seeded database, with the clock held
 * at `SEEDED_AT` in `SEEDED_ZONE` while the service seeds and answers.
 */
export async function seededHomeText(): Promise<string> {
  const zone = process.env.TZ;
  process.env.TZ = SEEDED_ZONE;
  mock.timers.enable({ apis: ['Date'], now: SEEDED_AT });
  const service = await TestService.start({ publicOrigin: 'https://desk.example.com' });
  try {
    const agent = await service.signIn('Agent');
    const response = await fetch(service.url('/home'), {
      method: 'POST',
      headers: { accept: 'application/json', authorization: `Bearer ${agent.token}` },
      body: formOf({ id: String(agent.id) }),
    });
    return await response.text();
  } finally {
    await service.close();
    mock.timers.reset();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
}
