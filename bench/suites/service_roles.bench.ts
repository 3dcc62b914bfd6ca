// The service's roles under attack and under races: escalation probes, races between two Super
// Admins, writes finished after their sender signed out, and creates of one e-mail at once.
import {
  ESCALATION_PROBES,
  HELD_WRITES,
  sameEmailCreates,
  SUPER_ADMIN_RACES,
  withCast,
  writeAfterSignOut,
} from '../../service/test/role_probes';
import type { BenchSuite } from '../suite';
import { countRow, infoRow, type FigureRow } from '../summary';

const RACE_ROUNDS = 10;
const CREATE_ROUNDS = 10;
const SAME_EMAIL_CREATES = 4;

async function escalations(): Promise<FigureRow[]> {
  let passed = 0;
  for (const probe of ESCALATION_PROBES) {
    // A true result means that the attempt succeeded, so it is the bad outcome. The name is
    // printed because the row shows just a number.
    if (await withCast((cast) => probe.attempt(cast))) {
      console.log(`  got through: ${probe.name}`);
      passed++;
    }
  }
  return [
    infoRow('escalation probes tried', ESCALATION_PROBES.length, 'count'),
    countRow('escalation probes passed', passed),
  ];
}

async function races(): Promise<FigureRow[]> {
  let runs = 0;
  let none = 0;
  for (let round = 0; round < RACE_ROUNDS; round++) {
    for (const race of SUPER_ADMIN_RACES) {
      // Counted as they run, so the total in the row's title follows the list of races: ten rounds
      // of each.
      runs++;
      // A race yields the number of Super Admins left. Zero is the failure, since nobody would
      // remain to hold that role.
      if ((await withCast((cast) => race.run(cast))) === 0) none++;
    }
  }
  return [
    infoRow('races between two Super Admins', runs, 'count'),
    countRow(`races leaving 0 Super Admins (of ${runs})`, none),
  ];
}

async function heldWrites(): Promise<FigureRow[]> {
  let wrote = 0;
  for (const write of HELD_WRITES) {
    // Each write is judged by whether it took effect, not by the answer its sender got.
    if ((await withCast((cast) => writeAfterSignOut(cast, write))).wrote) wrote++;
  }
  return [
    countRow(
      `held-open writes that ran after their sender signed out (of ${HELD_WRITES.length})`,
      wrote,
    ),
  ];
}

async function sameEmail(): Promise<FigureRow[]> {
  let failed = 0;
  let notOne = 0;
  for (let round = 0; round < CREATE_ROUNDS; round++) {
    const answers = await withCast((cast) => sameEmailCreates(cast, SAME_EMAIL_CREATES));
    // The creates are sent together and a refusal is expected for some. A 5xx is not: it would
    // mean that the clash ended as a server error.
    failed += answers.filter((answer) => answer.http >= 500).length;
    // Exactly one of the four must report success. None and two both count as a bad round, so one
    // stored and three refused is the result that passes.
    if (answers.filter((answer) => answer.body.status === 1).length !== 1) notOne++;
  }
  const creates = CREATE_ROUNDS * SAME_EMAIL_CREATES;
  return [
    countRow(`same-address creates answered 5xx (of ${creates})`, failed),
    countRow(`same-address rounds not storing exactly one user (of ${CREATE_ROUNDS})`, notOne),
  ];
}

const suite: BenchSuite = {
  name: 'service_roles',
  async run() {
    // The four parts run strictly in turn, and their rows keep this order in the table. An error
    // thrown in one part ends the suite without the rows of the others.
    return [
      ...(await escalations()),
      ...(await races()),
      ...(await heldWrites()),
      ...(await sameEmail()),
    ];
  },
};
export default suite;
