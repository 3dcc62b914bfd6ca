// Sign-in under a flood of password hashes, at the real cost: an Agent "changing" their password
// over and over and wrong passwords from many addresses against the known accounts, while an
// Admin signs in as on any other day.
import { performance } from 'node:perf_hooks';
import { STRONG_HASH_COST } from '../../service/src/auth/settings';
import { demoAccount, loginFrom, TestService, type Answer } from '../../service/test/helpers';
import { passwordChangeForm } from '../../service/test/password_change_form';
import type { BenchSuite } from '../suite';
import { budgetRow, countRow, infoRow, type FigureRow } from '../summary';

/**
 * Together with 40 addresses × 5 guesses this makes a flood of 260 requests.
 */
const PASSWORD_CHANGES = 60;
const ATTACK_ADDRESSES = 40;
const GUESSES_PER_ADDRESS = 5;
const CONCURRENT_RIGHT = 10;
/** Time for the flood to reach the service before the Admin signs in. */
const FLOOD_HEAD_START_MS = 300;

const admin = demoAccount('Admin');
const agent = demoAccount('Agent');
const KNOWN = [admin, demoAccount('Super Admin'), agent].map((account) => account.email);

/**
 * Passes the result through next to its duration in milliseconds. If the work rejects, the
 * rejection reaches the caller and no time is given.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const result = await work();
  return [result, performance.now() - started];
}

/**
 * Starts all the requests at once and returns their promises unawaited. Each form carries a
 * different password, from Changed@00000 to Changed@590000.
 */
function passwordChanges(service: TestService, token: string, id: number): Promise<Answer>[] {
  return Array.from({ length: PASSWORD_CHANGES }, (_, i) =>
    service.postForm('/user_create', passwordChangeForm(agent, id, `Changed@${i}0000`), token),
  );
}

/** Every address stays under its own limits: 5 tries, all on known accounts. */
function wrongSignIns(service: TestService): Promise<Answer>[] {
  return Array.from({ length: ATTACK_ADDRESSES * GUESSES_PER_ADDRESS }, (_, i) => {
    const address = `127.0.1.${1 + (i % ATTACK_ADDRESSES)}`;
    return loginFrom(service, address, KNOWN[i % KNOWN.length] ?? admin.email, `Wrong@${i}`);
  });
}

/**
 * Builds a predicate for one HTTP status, in the form that count() below takes.
 */
const status = (http: number) => (answer: Answer) => answer.http === http;

async function underFlood(): Promise<FigureRow[]> {
  // The real cost matters here: with a cheap hash the flood would drain too fast to put the
  // sign-ins under load.
  const service = await TestService.start({ auth: { hashCost: STRONG_HASH_COST } });
  try {
    const { token, id } = await service.signIn('Agent');
    const signIn = (address: string) =>
      timed(() => loginFrom(service, address, admin.email, admin.password));
    const [, idleMs] = await signIn('127.0.0.1');

    // Password changes must come first: the counts below split the answers by index, 0 to 59 for
    // the changes and 60 to 259 for the wrong sign-ins.
    const flood = [...passwordChanges(service, token, id), ...wrongSignIns(service)];
    const started = performance.now();
    const busyTimes: number[] = [];
    // The handlers are attached at once, so each 503 with a Retry-After header is timed when its
    // answer arrives and not when the whole flood is done.
    const tracked = flood.map((answer) =>
      answer.then((a) => {
        if (a.http === 503 && a.headers.get('retry-after')) busyTimes.push(performance.now());
        return a;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, FLOOD_HEAD_START_MS));
    // The two sign-ins run one after the other: first from the address that signed in while idle,
    // then from one this function has not used yet. The second may therefore meet a flood that has
    // already shrunk.
    const [familiar, familiarMs] = await signIn('127.0.0.1');
    const [fresh, freshMs] = await signIn('127.0.0.2');
    const answers = await Promise.all(tracked);
    // Promise.all keeps the order of its input, so from and to still select by kind of request
    // although the answers arrived in any order.
    const count = (test: (a: Answer) => boolean, from = 0, to = answers.length) =>
      answers.slice(from, to).filter(test).length;
    // The leading 0 covers a flood without any 503: Math.max of nothing would be -Infinity.
    const lastBusy = Math.max(0, ...busyTimes.map((time) => time - started));

    // Starts after every flood answer is in, so a refusal here comes from ten right passwords
    // arriving together and not from the flood's own requests. The measured time is dropped.
    const [rights] = await timed(() =>
      Promise.all(
        Array.from({ length: CONCURRENT_RIGHT }, () =>
          loginFrom(service, '127.0.0.3', admin.email, admin.password),
        ),
      ),
    );
    return [
      infoRow('hashes asked for by the flood', flood.length, 'count'),
      infoRow('of them answered 503 with Retry-After (queue full)', busyTimes.length, 'count'),
      infoRow('password changes answered 429', count(status(429), 0, PASSWORD_CHANGES), 'count'),
      infoRow('password changes answered 503', count(status(503), 0, PASSWORD_CHANGES), 'count'),
      infoRow('wrong sign-ins answered 503', count(status(503), PASSWORD_CHANGES), 'count'),
      countRow(
        'flood answers other than 200, 429 or 503',
        count((a) => ![200, 429, 503].includes(a.http)),
      ),
      infoRow('last 503 answered after the flood began', Math.round(lastBusy), 'ms'),
      infoRow('normal sign-in, idle', Math.round(idleMs), 'ms'),
      budgetRow('normal sign-in under a full hash queue', Math.round(familiarMs), 2000, 'ms'),
      countRow('normal sign-ins refused under the flood', familiar.body.status === 1 ? 0 : 1),
      infoRow('first sign-in from a new address under the flood', Math.round(freshMs), 'ms'),
      infoRow('  … signed in (1) or refused (0)', fresh.body.status === 1 ? 1 : 0, 'count'),
      countRow(
        `right passwords refused of ${CONCURRENT_RIGHT} sent at once to one account`,
        rights.filter((a) => a.body.status !== 1).length,
      ),
    ];
  } finally {
    await service.close();
  }
}

const suite: BenchSuite = {
  name: 'service_hash_queue',
  run: underFlood,
};
export default suite;
