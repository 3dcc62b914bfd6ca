import { navigator, type Route } from '../../platform/navigator';
import { registry } from '../../platform/registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** The page a sheet opens over; a sheet's own state belongs to it, not to the sheet. */
function pageBeneath(): Route | null {
  return navigator.routes.filter((route) => route.kind === 'page').pop() ?? null;
}

/**
 * The registered controller of a type, for a sheet: a new one belongs to the page beneath, so
 * what the sheet edits outlives the sheet.
 */
export const sheetController = <T>(type: Constructor<T>, create: () => T): T =>
  registry.put(type, create, pageBeneath());
