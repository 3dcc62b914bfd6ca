/**
 * Makes a value at first use and keeps it: for statements on tables a later migration adds, which
 * a store opened on an older schema (before that migration) cannot prepare.
 */
export function lazily<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
