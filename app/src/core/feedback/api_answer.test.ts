/*
 * Checks the wording functions on plain values, with no feedback port involved. Each refusal row
 * goes down two paths: `refusalText` falls back from `message` to `data.message`, while
 * `uploadOutcome` prefers `data.massage` and never looks at `data.message`. That is why a refusal
 * with only `data.message` has words on the first path and throws on the second.
 */
import type { Refusal, ServiceAnswer } from '@/config/repository/service_answer';
import { UnreadableRecordError } from '@/core/model/codec';
import { failedUploadText, refusalText, uploadOutcome } from './api_answer';

/**
 * Starts from a silent refusal, so a row names just the texts it is about.
 */
const refusal = (texts: Partial<Refusal>): Refusal => ({
  message: null,
  dataMessage: null,
  dataMassage: null,
  ...texts,
});
const refused = (texts: Partial<Refusal>): ServiceAnswer<unknown> => ({
  done: false,
  refusal: refusal(texts),
});

// What the user is told of a service's answer: a refusal in its own words, an upload's by
// `data.massage` first, a done upload by the screen's own success text.
test.each`
  name                               | texts                                               | refusalSays   | uploadSays
  ${'a message'}                     | ${{ message: 'Refused.' }}                          | ${'Refused.'} | ${'Refused.'}
  ${'only data.message'}             | ${{ dataMessage: 'Taken.' }}                        | ${'Taken.'}   | ${UnreadableRecordError}
  ${'a message and data.message'}    | ${{ message: 'Refused.', dataMessage: 'Taken.' }}   | ${'Refused.'} | ${'Refused.'}
  ${'data.massage beside a message'} | ${{ message: 'Refused.', dataMassage: 'Too big.' }} | ${'Refused.'} | ${'Too big.'}
  ${'no words at all'}               | ${{}}                                               | ${null}       | ${UnreadableRecordError}
`('a refusal with $name', ({ texts, refusalSays, uploadSays }) => {
  expect(refusalText(refusal(texts))).toBe(refusalSays);
  const upload = () => uploadOutcome(refused(texts), 'Saved.');
  // `uploadSays` holds either the expected text or the error class. For the class, `upload` is
  // passed uncalled, since `toThrow` has to make the call itself to catch the error.
  if (typeof uploadSays === 'string') expect(upload()).toBe(uploadSays);
  else expect(upload).toThrow(uploadSays);
});

test('a done upload says the screen’s success text', () => {
  expect(uploadOutcome({ done: true, record: null }, 'Saved.')).toBe('Saved.');
});

// An empty reason phrase is falsy, so 502 with '' falls through `||` to the text with the status;
// with `??` the empty phrase would be shown.
test.each`
  status | reasonPhrase           | says
  ${413} | ${'Payload Too Large'} | ${'Payload Too Large'}
  ${502} | ${''}                  | ${'An error occurred, status code: 502'}
`('an upload answered $status says "$says"', ({ status, reasonPhrase, says }) => {
  expect(failedUploadText(status, reasonPhrase)).toBe(says);
});
