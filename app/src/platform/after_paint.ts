import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been painted: its animation-frame callbacks run before the
 * paint, and a task posted from there runs after it. Gives the way to cancel it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * False until what is drawn once `shown` has turned true has been painted: a part that can wait
 * comes in the frame after, so the screen's first frame is not held back by it.
 */
export function usePaintedOnce(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [shown, painted]);
  return painted;
}

/** As `usePaintedOnce`, and false again as soon as `shown` is. */
export function usePaintedWhile(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown) {
      setPainted(false);
      return undefined;
    }
    return afterNextPaint(() => setPainted(true));
  }, [shown]);
  return shown && painted;
}
