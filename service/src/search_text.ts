import { optionalText, type Form } from './form.js';

const MAX_SEARCH_LENGTH = 100;

/**
 * The list request's `search`, trimmed: null when absent or blank, so the full list is asked
 * for. A longer text than a person would type is refused with a message.
 */
export function searchText(form: Form): string | null {
  return optionalText(form, 'search', MAX_SEARCH_LENGTH) || null;
}
