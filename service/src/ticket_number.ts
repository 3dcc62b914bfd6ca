/** Ticket numbers are the digits of the creation time in seconds, bumped until unused. */
export function allocateTicketNumber(
  tickets: { numberTaken(n: string): boolean },
  at: Date,
): string {
  let candidate = Math.floor(at.getTime() / 1000);
  while (tickets.numberTaken(String(candidate))) candidate++;
  return String(candidate);
}
