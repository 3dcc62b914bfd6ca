import { keptDateTime } from '@/core/model/iso_date_time';
import { Faq } from '@/core/model/faq_model';

// The sample entries the FAQ screen shows in demo mode (and until the service answers).

const entry = (id: number, title: string, description: string, at: string): Faq =>
  Faq.create({
    id,
    title,
    description,
    created_by: '2',
    created_at: keptDateTime(at),
    updated_at: keptDateTime(at),
  });

export const builtInFaqs = (): Faq[] => [
  entry(
    13,
    'What is Deskora?',
    'Deskora helps you to manage the formal request or inquiries submitted by a customer or user to seek assistance or resolution for an issue or problem related to a product or service.',
    '2023-09-29T11:55:15.000000Z',
  ),
  entry(
    14,
    'How do I create a support ticket?',
    'To create a support ticket, navigate to the designated support ticket system or platform and provide essential details such as your name, contact information, a description of the issue, and any relevant attachments or screenshots.',
    '2023-09-29T11:57:48.000000Z',
  ),
  entry(
    15,
    'What information should I include when submitting a support ticket?',
    "When submitting a support ticket, it's important to include clear and detailed information about the issue you are facing. Be sure to provide any relevant error messages, steps to reproduce the problem, and any additional information that can assist the support team in resolving the issue effectively.",
    '2023-09-29T12:01:32.000000Z',
  ),
];
