/*
 * Pins down which text each failure tells in each of the four situations, then that `tellFailure`
 * passes just that text to the feedback port. The fixtures cover the kinds of `RequestError`, with
 * and without words from the service, plus a record that did not read. The table goes through the
 * pure `failureText`; the last two tests read back what the fake port recorded.
 */
import { RequestError } from '@/network/request_error';
import { UnreadableRecordError } from '@/core/model/codec';
import {
  failureText,
  NO_CONNECTION,
  serviceCouldNotAnswer,
  tellFailure,
  UNREADABLE_ANSWER,
  type FailedDuring,
} from './failure_text';
import { told } from '../../../test/fake_feedback';

/**
 * The request errors all carry the same message of their own, so a row passes only if the text
 * comes from the kind, the status or the service's words, not from `error.message`.
 */
const offline = new RequestError('offline', 'No Internet connection.');
const badJson = new RequestError('unreadable', 'No Internet connection.', 200);
const status503 = new RequestError('http', 'No Internet connection.', 503);
const explained = new RequestError('http', 'No Internet connection.', 404, 'Not here');
const sessionEnded = new RequestError(
  'session',
  'No Internet connection.',
  401,
  'Unauthenticated.',
);
const sessionOver = new RequestError('session', 'No Internet connection.', 401);
const notARecord = new UnreadableRecordError('data', 'an object');

/**
 * The type does not force this list to be complete: a new situation needs an entry here and a
 * column in the table.
 */
const DURINGS: FailedDuring[] = ['load', 'operation', 'upload', 'quiet'];

// Each row: what the user is told when the failure ends a load, an operation, an upload, or
// a request that fails unannounced.
test.each`
  failure         | name                                       | load                          | operation             | upload                | quiet
  ${offline}      | ${'no answer at all'}                      | ${NO_CONNECTION}              | ${null}               | ${NO_CONNECTION}      | ${null}
  ${badJson}      | ${'a success that is not JSON'}            | ${UNREADABLE_ANSWER}          | ${null}               | ${null}               | ${null}
  ${status503}    | ${'a status the service does not explain'} | ${serviceCouldNotAnswer(503)} | ${null}               | ${null}               | ${null}
  ${explained}    | ${'a status the service explains'}         | ${'Not here'}                 | ${'Not here'}         | ${'Not here'}         | ${'Not here'}
  ${sessionEnded} | ${'the 401 that ended the session'}        | ${'Unauthenticated.'}         | ${'Unauthenticated.'} | ${'Unauthenticated.'} | ${'Unauthenticated.'}
  ${sessionOver}  | ${'a 401 of a session already over'}       | ${null}                       | ${null}               | ${null}               | ${null}
  ${notARecord}   | ${'an answer that does not read'}          | ${UNREADABLE_ANSWER}          | ${UNREADABLE_ANSWER}  | ${UNREADABLE_ANSWER}  | ${null}
`('$name', ({ failure, ...texts }) => {
  // Gathers the four texts in one object, so a failing row shows every situation at once.
  const byDuring = Object.fromEntries(DURINGS.map((d) => [d, failureText(failure, d)]));
  expect(byDuring).toEqual({
    load: texts.load,
    operation: texts.operation,
    upload: texts.upload,
    quiet: texts.quiet,
  });
});

// The ended session has no text, yet the result is still true: true means the error was a request
// failure, not that something was shown.
test('telling a failure tells its text once, and nothing when it has none', () => {
  expect([tellFailure(explained, 'operation'), tellFailure(sessionOver, 'load')]).toEqual([
    true,
    true,
  ]);
  expect(told()).toEqual(['Not here']);
});

test('a fault in our own code is no failure to tell', () => {
  expect(tellFailure(new TypeError('x is undefined'), 'load')).toBe(false);
  expect(failureText(new TypeError('x is undefined'), 'operation')).toBeNull();
  // Expects the record of told texts to be empty here, although the test before this one told a
  // text.
  expect(told()).toEqual([]);
});
