import { defineRecord, integer, optionalDateTime, optionalRecord, text } from './codec';
import { paginatedEnvelope } from './paginated';

/** One FAQ entry: a question (`title`) and its answer (`description`). */
export const Faq = defineRecord({
  id: integer,
  title: text,
  description: text,
  created_by: text,
  created_at: optionalDateTime,
  updated_at: optionalDateTime,
});
export type Faq = ReturnType<typeof Faq.fromJson>;

/** One page of FAQ entries. */
const FaqClass = paginatedEnvelope(Faq, 'text', 'any');
type FaqClass = ReturnType<typeof FaqClass.fromJson>;

export const FaqData = defineRecord({ faq: optionalRecord(FaqClass) });
export type FaqData = ReturnType<typeof FaqData.fromJson>;
