/** The first letter upper case and the rest as stored, so names like "Hana Sato" or "5 MB" survive. */
export function firstLetterUpper(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What a row shows for a record the service sent without a name. */
export const NO_NAME = '—';

/** A row's name as shown: first letter upper case, or `NO_NAME` when there is none. */
export function shownName(name: string | null): string {
  return name ? firstLetterUpper(name) : NO_NAME;
}
