import { useCallback, useRef, useState } from 'react';

/**
 * Runs an action at most once at a time. While the promise the action returned is unsettled,
 * `running` is true and `run` starts nothing new, handing back that same promise instead.
 */
export function useSingleFlight(action: (() => unknown) | undefined): {
  running: boolean;
  run: () => unknown;
} {
  const inFlight = useRef<Promise<unknown> | null>(null);
  const [running, setRunning] = useState(false);
  const run = useCallback(() => {
    if (inFlight.current) return inFlight.current;
    const result = action?.();
    if (!(result instanceof Promise)) return result;
    const done = () => {
      inFlight.current = null;
      setRunning(false);
    };
    // A failure stays a rejection for whoever holds the promise, so nothing is swallowed here.
    const settled = result.then(done, (error: unknown) => {
      done();
      throw error;
    });
    inFlight.current = settled;
    setRunning(true);
    return settled;
  }, [action]);
  return { running, run };
}
