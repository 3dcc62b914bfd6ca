import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// Pictures a little below the fold start loading before they scroll in.
const AHEAD = '200px';

/** Whether the element has come near the visible part of the page; once true it stays true. */
export function useInView(target: RefObject<View | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = target.current as unknown as Element | null;
    if (seen || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, seen]);
  return seen;
}
