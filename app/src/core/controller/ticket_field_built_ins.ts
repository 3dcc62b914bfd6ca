import { CustomField } from '@/core/model/custom_field_model';

// The sample fields the ticket fields screen shows in demo mode (and until the service answers).
export const builtInTicketFields = (): CustomField[] => [
  CustomField.create({ id: 7, name: 'Priority', type: 'select', placeholder: 'select priority' }),
  CustomField.create({ id: 42, name: 'g', type: 'text', placeholder: 'textField' }),
];
