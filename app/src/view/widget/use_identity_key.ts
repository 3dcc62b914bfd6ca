import { useRef } from 'react';

/** A number that grows each time `value` is a different object than at the last render. */
export function useIdentityKey(value: unknown): number {
  const seen = useRef({ value, key: 0 });
  if (seen.current.value !== value) seen.current = { value, key: seen.current.key + 1 };
  return seen.current.key;
}
