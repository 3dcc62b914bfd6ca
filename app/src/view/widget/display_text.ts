/** The first letter upper case and the rest lower case, as cards show names and subjects. */
export function firstLetterUpper(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
