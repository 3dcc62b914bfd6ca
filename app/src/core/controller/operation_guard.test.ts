/*
 * Checks what the guards for operations, uploads and loads do with the overlay, the toasts and the
 * console when their body succeeds or fails. Three `Run` wrappers give them one signature, so a
 * single table can set them side by side. A row passes a failure, or null, through a wrapper, then
 * compares the recorded overlay steps, the toasts told and whether the console got an error.
 */
import { takeConsoleErrors } from '../../../test/console_lines';
import { busySteps, told } from '../../../test/fake_feedback';
import { signedIn } from '../../../test/fixtures/client';
import { RequestError } from '@/network/request_error';
import { UnreadableRecordError } from '@/core/model/codec';
import { feedback } from '@/core/feedback/feedback';
import { NO_CONNECTION, UNREADABLE_ANSWER } from '@/core/feedback/failure_text';
import { LoadState } from './load_state';
import { guardOperation } from './operation_guard';
import { runLoad } from './run_load';
import { guardUpload } from './upload_guard';

beforeEach(() => signedIn());

const offline = new RequestError('offline', 'No Internet connection.');
/**
 * Shares its message with `offline`; only the last argument holds the service's text, so a toast
 * of 'Bad input' proves which of the two is shown.
 */
const explained = new RequestError('http', 'No Internet connection.', 400, 'Bad input');
const notARecord = new UnreadableRecordError('data', 'an object');
/**
 * Neither a request failure nor an unreadable record, so it counts as a fault in the code: it goes
 * to the console and the user is told nothing.
 */
const fault = new TypeError('Cannot read properties of undefined');

type Run = (body: () => Promise<void>) => Promise<void>;
/**
 * The body closes the overlay itself on success. After a rejection that line is not reached, so a
 * 'close' in the steps then comes from the guard.
 */
const operation: Run = (body) => {
  const busy = feedback.showBusy();
  return guardOperation(busy, async () => {
    await body();
    busy.close();
  });
};
const upload: Run = (body) => {
  const busy = feedback.showBusy();
  return guardUpload(busy, async () => {
    await body();
    busy.close();
  });
};
/**
 * `runLoad` opens and closes its own overlay, so the body is just its fetch; `apply` returning
 * true says the answer brought data.
 */
const load: Run = (body) =>
  runLoad(new LoadState(), { overlay: true, fetch: body, apply: () => true });

const OPEN_CLOSE = ['open', 'close'];
const LEFT_OPEN = ['open'];

// A request failure of an operation leaves its overlay for the person to dismiss; everything
// else closes it, a load always.
test.each`
  run          | name           | ending                    | failure       | steps         | toldUser               | reported
  ${operation} | ${'operation'} | ${'success'}              | ${null}       | ${OPEN_CLOSE} | ${[]}                  | ${false}
  ${operation} | ${'operation'} | ${'no answer'}            | ${offline}    | ${LEFT_OPEN}  | ${[]}                  | ${false}
  ${operation} | ${'operation'} | ${'an explained refusal'} | ${explained}  | ${LEFT_OPEN}  | ${['Bad input']}       | ${false}
  ${operation} | ${'operation'} | ${'an unreadable answer'} | ${notARecord} | ${OPEN_CLOSE} | ${[UNREADABLE_ANSWER]} | ${false}
  ${operation} | ${'operation'} | ${'a fault'}              | ${fault}      | ${OPEN_CLOSE} | ${[]}                  | ${true}
  ${upload}    | ${'upload'}    | ${'no answer'}            | ${offline}    | ${OPEN_CLOSE} | ${[NO_CONNECTION]}     | ${false}
  ${upload}    | ${'upload'}    | ${'an explained refusal'} | ${explained}  | ${LEFT_OPEN}  | ${['Bad input']}       | ${false}
  ${load}      | ${'load'}      | ${'success'}              | ${null}       | ${OPEN_CLOSE} | ${[]}                  | ${false}
  ${load}      | ${'load'}      | ${'no answer'}            | ${offline}    | ${OPEN_CLOSE} | ${[NO_CONNECTION]}     | ${false}
  ${load}      | ${'load'}      | ${'an explained refusal'} | ${explained}  | ${OPEN_CLOSE} | ${['Bad input']}       | ${false}
  ${load}      | ${'load'}      | ${'a fault'}              | ${fault}      | ${OPEN_CLOSE} | ${[]}                  | ${true}
`(
  '$name ending in $ending: overlay $steps',
  async ({ run, failure, steps, toldUser, reported }) => {
    // The rejection is made only when the guard calls the body, so it is never left without a
    // handler.
    const body = () => (failure === null ? Promise.resolve() : Promise.reject(failure));
    await expect((run as Run)(body)).resolves.toBeUndefined();
    expect(busySteps()).toEqual(steps);
    expect(told()).toEqual(toldUser);
    const errors = takeConsoleErrors();
    expect(errors.length > 0).toBe(reported);
  },
);
