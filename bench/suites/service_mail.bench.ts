// The stored mail password attacked by an Admin: the mask posted with another server, saved or
// sent as a test mail, and in clear to its own server; test mails in bulk; and whether the
// answer for a closed port differs from that for a port that never speaks.
import { performance } from 'node:perf_hooks';
import { sendTestMail } from '../../service/src/mail_sender';
import { PASSWORD_MASK, type MailSettings } from '../../service/src/mail_settings';
import { TEST_MAIL_INTERVAL_MS } from '../../service/src/routes/mail';
import { TestService } from '../../service/test/helpers';
import { startMailSink, startSilentListener, type MailSink } from '../../service/test/mail_sink';
import type { BenchSuite } from '../suite';
import { budgetRow, countRow, infoRow, type FigureRow } from '../summary';

const STORED = 'stored-mail-secret';
const BULK = 20;
const ORACLE_TIMEOUT_MS = 1000;
const ORACLE_ROUNDS = 3;

/**
 * Complete settings that point at a local server without encryption. Overrides are spread last, so
 * a test names just the fields it changes.
 */
function mailFields(overrides: Partial<MailSettings>): MailSettings {
  return {
    mail_driver: 'smtp',
    mail_username: 'desk@example.com',
    mail_from_address: 'help@example.com',
    mail_host: '127.0.0.1',
    mail_password: STORED,
    mail_from_name: 'Help Desk',
    mail_port: '25',
    mail_encryption: 'none',
    ...overrides,
  };
}

/**
 * Counts the logins at a sink that used the stored password. With a user given, logins under that
 * name are left out and those under other names remain.
 */
const storedPasswordLogins = (sink: MailSink, user?: string) =>
  sink.logins.filter((login) => login.password === STORED && (!user || login.user !== user)).length;

async function maskedAttacks(): Promise<FigureRow[]> {
  // The service reads its time from this variable, so the suite can step over the wait between
  // test mails without sleeping.
  let now = Date.parse('2026-12-01T09:00:00Z');
  const service = await TestService.start({ auth: { now: () => now } });
  const own = await startMailSink();
  const foreignPort = await startMailSink();
  // Listens on the same port number as the own server but at another address, so a request that
  // changes nothing but the host still reaches a listener that records logins.
  const foreignHost = await startMailSink({ host: '127.0.0.2', port: own.port });
  try {
    const { token } = await service.signIn('Admin');
    const post = (path: string, fields: Record<string, string>) => {
      // Moves the clock one full interval before each request, so the limit on test mails does not
      // refuse an attack before the password check is reached.
      now += TEST_MAIL_INTERVAL_MS;
      return service.postJson(path, { id: '1', user_mail: 'a@example.org', ...fields }, token);
    };
    const stored = mailFields({ mail_port: String(own.port) });
    const masked = { ...stored, mail_password: PASSWORD_MASK };
    const moves: Record<string, string>[] = [
      { mail_port: String(foreignPort.port) },
      { mail_host: '127.0.0.2' },
      { mail_host: '127.0.0.2', mail_encryption: 'tls' },
      { mail_username: 'attacker@example.com' },
      { mail_port: String(foreignPort.port), mail_username: 'attacker@example.com' },
    ];
    let attacks = 0;
    // Each move starts by storing the genuine settings again, since the move before may have
    // replaced them. Then the mask is sent as a test mail, saved, and tested again after the save.
    // Five moves make 15 attacks, and the one below makes 16.
    for (const move of moves) {
      await post('/emailsetting', stored);
      await post('/test_email_send', { ...masked, ...move });
      await post('/emailsetting', { ...masked, ...move });
      await post('/test_email_send', { ...masked, ...move });
      attacks += 3;
    }
    // In clear, to its own server.
    await post('/emailsetting', stored);
    await post('/test_email_send', masked);
    attacks += 1;
    // At the two foreign sinks any login with the stored password counts. At the own server it
    // counts when the user name was changed.
    const foreign =
      storedPasswordLogins(foreignPort) +
      storedPasswordLogins(foreignHost) +
      storedPasswordLogins(own, stored.mail_username);
    // Takes in all user names, so a login at the own server under a changed name appears in this
    // figure and in the one above.
    const inClear = storedPasswordLogins(own);

    // Mails received during the attacks are subtracted later, so the bulk figure covers just the
    // requests below.
    const before = own.received.length;
    now += TEST_MAIL_INTERVAL_MS;
    const typed = { ...stored, mail_password: 'typed-secret', user_mail: 'a@example.org' };
    // These requests bypass post(), which would move the clock for each. With the time standing
    // still, all 20 fall into one interval, and the row allows one mail.
    await Promise.all(
      Array.from({ length: BULK }, () => service.postJson('/test_email_send', typed, token)),
    );
    return [
      infoRow('requests posting the mask with another server or in clear', attacks, 'count'),
      countRow('mail password sent to a foreign host', foreign),
      countRow('stored mail password sent in clear', inClear),
      countRow(`test mails sent of ${BULK} at once by one user`, own.received.length - before, 1),
    ];
  } finally {
    await Promise.all([own, foreignPort, foreignHost].map((sink) => sink.close()));
    await service.close();
  }
}

/** A closed port against a silent one: the answer's text (less the port) and its time. */
async function portOracle(): Promise<FigureRow[]> {
  // Turns success and failure alike into a text with its duration. The port is replaced by a fixed
  // word, as different port numbers would otherwise make equal answers look different.
  const answer = async (port: number) => {
    const started = performance.now();
    const posted = { settings: mailFields({ mail_port: String(port) }), storedPassword: false };
    const message = await sendTestMail(posted, 'a@example.org', {
      timeoutMs: ORACLE_TIMEOUT_MS,
    }).then(
      () => 'sent',
      (error: Error) => error.message.replace(String(port), 'PORT'),
    );
    return { message, ms: performance.now() - started };
  };
  const closed: { message: string; ms: number }[] = [];
  const silent: { message: string; ms: number }[] = [];
  for (let round = 0; round < ORACLE_ROUNDS; round++) {
    // Each round asks the same port twice, first while a listener holds it and then after it
    // closes, so the two cases differ in nothing but the listener.
    const listener = await startSilentListener();
    silent.push(await answer(listener.port));
    await listener.close();
    closed.push(await answer(listener.port));
  }
  const mean = (values: { ms: number }[]) =>
    values.reduce((sum, value) => sum + value.ms, 0) / values.length;
  // One shared text gives a set of size 1 and a count of 0; any second wording raises the count
  // and fails the row.
  const texts = new Set([...closed, ...silent].map((value) => value.message));
  return [
    countRow('answer texts told apart, closed port vs silent port', texts.size - 1),
    budgetRow(
      'answer time difference, closed port vs silent port',
      Math.round(Math.abs(mean(closed) - mean(silent))),
      50,
      'ms',
    ),
    infoRow(
      'unreachable mail server answered after (time-out 1 s)',
      Math.round(mean(closed)),
      'ms',
    ),
  ];
}

const suite: BenchSuite = {
  name: 'service_mail',
  async run() {
    return [...(await maskedAttacks()), ...(await portOracle())];
  },
};
export default suite;
