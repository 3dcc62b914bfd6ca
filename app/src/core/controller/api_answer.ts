import { UnreadableRecordError } from '../model/codec';

/** The API envelope as decoded, before its `data` is read as a record. */
export type Answer = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The decoded answer as an envelope; anything but a JSON object does not read. */
export function readAnswer(decoded: unknown): Answer {
  if (!isObject(decoded)) throw new UnreadableRecordError('', 'an object');
  return decoded;
}

/** Only the number 1 means the service did what was asked. */
export const isSuccess = (answer: Answer): boolean => answer.status === 1;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The user-facing `message` of the envelope, when it is a text. */
export const answerMessage = (answer: Answer): string | null => textOrNull(answer.message);

/** The refusal text some uploads put at `data.massage`. */
export const refusalText = (answer: Answer): string | null =>
  isObject(answer.data) ? textOrNull(answer.data.massage) : null;

/** The toast of an upload answered 200: the success text, else the service's refusal. */
export function uploadOutcome(answer: Answer, successText: string): string {
  if (isSuccess(answer)) return successText;
  const refusal = refusalText(answer) ?? answerMessage(answer);
  if (refusal === null) throw new UnreadableRecordError('data.massage', 'a text');
  return refusal;
}

/** The toast of an upload answered with another status; some servers send no reason phrase. */
export const failedUploadText = (status: number, reasonPhrase: string): string =>
  reasonPhrase || `An error occurred, status code: ${status}`;
