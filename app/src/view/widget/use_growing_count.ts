import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: a first handful at once, so a tap shows its result in
 * the next frame, then a batch more each frame until all are drawn.
 */
export function useGrowingCount(total: number, first = 6, perFrame = 10): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((c) => Math.min(total, c + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [count, total, perFrame]);
  return Math.min(count, total);
}
