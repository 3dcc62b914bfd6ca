import type { Refusal, ServiceAnswer } from '../../config/repository/service_answer';
import { commonToast } from '../../platform/toast';
import { refusalText } from './api_answer';

/** Tells how a write ended: the answer's message, or `doneText` when a done answer has none. */
export function toastAnswer(answer: ServiceAnswer<string | null>, doneText: string): void {
  const text = answer.done ? (answer.record ?? doneText) : refusalText(answer.refusal);
  if (text !== null) void commonToast(text);
}

/** Tells a refusal's text, when it has one. */
export function toastRefusal(refusal: Refusal): void {
  const text = refusalText(refusal);
  if (text !== null) void commonToast(text);
}
