import { pageInFront } from '@/platform/page_scope';
import { registry } from '@/platform/registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The registered controller of a type, for a sheet: a new one belongs to the page beneath, so
 * what the sheet edits outlives the sheet.
 */
export const sheetController = <T>(type: Constructor<T>, create: () => T): T =>
  registry.put(type, create, pageInFront.scope);
