import type { Refusal, ServiceAnswer } from '@/config/repository/service_answer';
import { UnreadableRecordError } from '@/core/model/codec';

/** The toast of an upload answered 200: the success text, else the service's refusal. */
export function uploadOutcome(answer: ServiceAnswer<unknown>, successText: string): string {
  if (answer.done) return successText;
  const refusal = answer.refusal.dataMassage ?? answer.refusal.message;
  if (refusal === null) throw new UnreadableRecordError('data.massage', 'a text');
  return refusal;
}

/** The toast of an upload answered with another status; some servers send no reason phrase. */
export const failedUploadText = (status: number, reasonPhrase: string): string =>
  reasonPhrase || `An error occurred, status code: ${status}`;

/** What a refusal says to the user: its `message`, else `data.message`; null when it is silent. */
export const refusalText = (refusal: Refusal): string | null =>
  refusal.message ?? refusal.dataMessage;
