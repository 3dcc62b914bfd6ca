import type { ServiceAnswer } from '@/config/repository/service_answer';
import { toastRefusal } from '@/core/feedback/answer_toast';

/**
 * A load's answer as `runLoad` applies it: a refusal is told and brings no data; a done answer
 * is used. False when it brought no data.
 */
export function applyLoadAnswer<T>(answer: ServiceAnswer<T>, take: (record: T) => void): boolean {
  if (!answer.done) {
    toastRefusal(answer.refusal);
    return false;
  }
  take(answer.record);
  return true;
}
