/** The first letter upper case and the rest as stored, so names like "Hana Sato" or "5 MB" survive. */
export function firstLetterUpper(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
