// Peak memory of the service while 30 clients at once post huge bodies: to the sign-in route,
// which takes no files, and to the upload routes, signed in and not.
import { PNG, ticketFields } from '../../service/test/helpers';
import { startChildService } from '../service/child_service';
import { hostileUpload, type HostileUpload } from '../service/hostile_upload';
import type { BenchSuite } from '../suite';
import { budgetRow, countRow, infoRow } from '../summary';

const MB = 1024 * 1024;
const HUGE = 200 * MB;
const ROUNDS = 2;

/**
 * Signs in with a form-encoded body and returns the token that the signed-in uploads carry. An
 * answer without `data` throws, which ends the suite before any upload starts.
 */
async function signIn(url: string, email: string, password: string): Promise<string> {
  const body = new URLSearchParams({ email, password, device_type: '', token: '' });
  const answer = (await (
    await fetch(`${url}/deskora-saas/api/login`, { method: 'POST', body })
  ).json()) as {
    data: { access_token: string };
  };
  return answer.data.access_token;
}

function uploads(agent: string, admin: string): HostileUpload[] {
  const ticket = Object.entries(ticketFields()).map(([name, value]) => ({ name, value }));
  // Starts with the PNG bytes and is padded with zeros. One buffer serves all the files below, so
  // the clients' own process doesn't hold a copy for each.
  const nearlyFull = Buffer.concat([PNG, Buffer.alloc(5 * MB - 1024)]);
  // `field` turns the index into the part's name: a count of 9 gives attachments[0] to
  // attachments[8], which leaves attachments[9] for the endless file.
  const files = (field: (i: number) => string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      name: field(i),
      filename: 'p.png',
      bytes: nearlyFull,
    }));
  // Ten files just under the upload limit first, as a form that takes files would get them.
  const signInWithFiles = [{ name: 'email', value: 'a@b.cd' }, ...files((i) => `avatar${i}`, 10)];
  // Each entry pairs a number of clients with the upload they send. The numbers must add up to the
  // 30 named in the result row: 10 + 5 + 5 + 5 + 5. Only the last two entries carry a token.
  const mix: [number, HostileUpload][] = [
    [10, { path: '/login', opening: signInWithFiles, endlessFile: 'avatar', bytes: HUGE }],
    [5, { path: '/login', opening: [], endlessFile: 'avatar', bytes: HUGE, announced: true }],
    [5, { path: '/ticket_create', opening: ticket, endlessFile: 'attachments[0]', bytes: HUGE }],
    [
      5,
      {
        path: '/ticket_create',
        token: agent,
        opening: [...ticket, ...files((i) => `attachments[${i}]`, 9)],
        endlessFile: 'attachments[9]',
        bytes: HUGE,
      },
    ],
    [5, { path: '/user_create', token: admin, opening: [], endlessFile: 'avatar', bytes: HUGE }],
  ];
  // Repeats each upload by its count and puts the API prefix before its path. The copies are
  // shallow, so they still share the file buffers.
  return mix.flatMap(([count, upload]) =>
    Array.from({ length: count }, () => ({ ...upload, path: `/deskora-saas/api${upload.path}` })),
  );
}

const suite: BenchSuite = {
  name: 'service_bodies',
  async run() {
    const service = await startChildService();
    try {
      const { readDemoAccounts } = await import('../../service/src/demo_accounts');
      // The demo accounts must include each role asked for; a missing one fails on reading its
      // e-mail.
      const account = (role: string) => readDemoAccounts().find((a) => a.role === role)!;
      const agent = await signIn(service.url, account('Agent').email, account('Agent').password);
      const admin = await signIn(service.url, account('Admin').email, account('Admin').password);
      // Read after both sign-ins, so that what they cost is already in this figure and isn't taken
      // for the uploads' doing.
      const idle = service.peakRssMb();
      const outcomes = [];
      const started = Date.now();
      // Rounds follow one another, and each waits for all its uploads to settle. Two rounds give
      // 60 outcomes, yet at most 30 uploads run at once.
      for (let round = 0; round < ROUNDS; round++) {
        outcomes.push(
          ...(await Promise.all(uploads(agent, admin).map((u) => hostileUpload(service.port, u)))),
        );
      }
      const seconds = (Date.now() - started) / 1000;
      const peak = service.peakRssMb();
      // A null status means that no answer came. Those are counted on the next line, so no upload
      // falls into both rows.
      const serverErrors = outcomes.filter((o) => o.status !== null && o.status >= 500).length;
      const unanswered = outcomes.filter((o) => o.status === null).length;
      const sent = outcomes.reduce((sum, o) => sum + o.sentMb, 0);
      console.log(
        `  ${outcomes.length} hostile uploads in ${seconds.toFixed(1)} s; statuses:`,
        outcomes.map((o) => o.status).join(' '),
      );
      return [
        budgetRow('peak RSS, 30 concurrent hostile uploads', Math.round(peak), 300, 'MB'),
        infoRow('peak RSS before the uploads', Math.round(idle), 'MB'),
        infoRow('body bytes the clients got to send, all uploads', Math.round(sent), 'MB'),
        countRow('hostile uploads answered with 5xx', serverErrors),
        countRow('hostile uploads cut off without an answer', unanswered),
      ];
    } finally {
      // Runs after a failed sign-in or upload too, so the child process doesn't outlive the suite.
      await service.stop();
    }
  },
};
export default suite;
