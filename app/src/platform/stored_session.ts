/**
 * Whether a session may be stored, told before any store is open. A phone's secret store is read
 * only asynchronously, so there the start-up sequence always decides.
 */
export function sessionMayBeStored(): boolean {
  return true;
}
