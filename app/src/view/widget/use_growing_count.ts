import { useEffect, useState } from 'react';
import { usePaintedOnce } from '@/platform/after_paint';

/**
 * How many of `total` items to draw: none in the frame they first show, so the tap that
 * showed them paints its own result at once; a first handful once that frame is painted, then
 * a batch more each frame until all are drawn.
 */
export function useGrowingCount(total: number, first = 6, perFrame = 10): number {
  const painted = usePaintedOnce(true);
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (!painted || count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((c) => Math.min(total, c + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [painted, count, total, perFrame]);
  return painted ? Math.min(count, total) : 0;
}
