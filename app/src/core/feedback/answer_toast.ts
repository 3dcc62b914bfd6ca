import type { Refusal, ServiceAnswer } from '@/config/repository/service_answer';
import { refusalText } from './api_answer';
import { feedback } from './feedback';

/** Tells how a write ended: the answer's message, or `doneText` when a done answer has none. */
export function toastAnswer(answer: ServiceAnswer<string | null>, doneText: string): void {
  const text = answer.done ? (answer.record ?? doneText) : refusalText(answer.refusal);
  if (text !== null) feedback.tell(text);
}

/** Tells a refusal's text, when it has one. */
export function toastRefusal(refusal: Refusal): void {
  const text = refusalText(refusal);
  if (text !== null) feedback.tell(text);
}
