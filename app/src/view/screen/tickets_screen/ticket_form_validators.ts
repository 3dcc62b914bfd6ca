// The form's own checks; each answers "" for a valid value, else the text shown under its field.

const required = (message: string) => (value: string) => (value === '' ? message : '');

export const validateSubject = required('The subject field is required');
export const validateDescription = required('The description field is required');
export const validateReplyText = required('The Description field is required');

export const validateStatus = (value: string | null): string =>
  value ? '' : 'The status field is required';
