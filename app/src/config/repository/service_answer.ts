import { UnreadableRecordError } from '@/core/model/codec';
import { decodeJson, type HttpAnswer } from '@/network/http_client';

/** The API envelope as decoded, before its `data` is read as a record. */
export type Envelope = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Why the service did not do what was asked, in the places it may say so. */
export interface Refusal {
  /** `message` of the envelope. */
  message: string | null;
  /** `data.message`. */
  dataMessage: string | null;
  /** `data.massage`, the spelling some endpoints use. */
  dataMassage: string | null;
}

/** A decoded answer: done with its record, or refused. */
export type ServiceAnswer<T> = { done: true; record: T } | { done: false; refusal: Refusal };

function refusalOf(envelope: Envelope): Refusal {
  const data = isObject(envelope.data) ? envelope.data : {};
  return {
    message: textOrNull(envelope.message),
    dataMessage: textOrNull(data.message),
    dataMassage: textOrNull(data.massage),
  };
}

/** The refusal a failed answer's body gives, when the body is a JSON object. */
function refusalOfBody(answer: HttpAnswer): Refusal | null {
  try {
    const decoded = decodeJson(answer);
    return isObject(decoded) ? refusalOf(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the envelope: only the number 1 as `status` means done, and only then is the record
 * read. Anything but a JSON object does not read.
 */
export function readServiceAnswer<T>(
  decoded: unknown,
  readRecord: (envelope: Envelope) => T,
): ServiceAnswer<T> {
  if (!isObject(decoded)) throw new UnreadableRecordError('', 'an object');
  if (decoded.status !== 1) return { done: false, refusal: refusalOf(decoded) };
  return { done: true, record: readRecord(decoded) };
}

/** How an upload came back: read from a 200, another status, or a 401 that ended the session. */
export type UploadResult<T> =
  | { kind: 'answered'; answer: ServiceAnswer<T> }
  | { kind: 'failed'; status: number; reasonPhrase: string; refusal: Refusal | null }
  | { kind: 'sessionEnded' };

export function readUploadResult<T>(
  answer: HttpAnswer,
  readRecord: (envelope: Envelope) => T,
): UploadResult<T> {
  if (answer.sessionEnded) return { kind: 'sessionEnded' };
  if (answer.status !== 200) {
    const { status, reasonPhrase } = answer;
    return { kind: 'failed', status, reasonPhrase, refusal: refusalOfBody(answer) };
  }
  let decoded: unknown;
  try {
    decoded = decodeJson(answer);
  } catch {
    throw new UnreadableRecordError('', 'JSON');
  }
  return { kind: 'answered', answer: readServiceAnswer(decoded, readRecord) };
}

/** For answers whose `data` nobody reads. */
export const noRecord = (): null => null;

/** For answers whose only news is their own message, when they have one. */
export const answerMessage = (envelope: Envelope): string | null =>
  typeof envelope.message === 'string' ? envelope.message : null;
