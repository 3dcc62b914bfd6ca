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

let firstFramePainted = false;
const waitingForFirstFrame: (() => void)[] = [];

/**
 * Runs `run` once the app's first frame is on the screen; at once when it already is. Gives the
 * way to cancel it.
 */
export function afterFirstFrame(run: () => void): () => void {
  if (firstFramePainted) {
    run();
    return () => undefined;
  }
  waitingForFirstFrame.push(run);
  return () => {
    const at = waitingForFirstFrame.indexOf(run);
    if (at >= 0) waitingForFirstFrame.splice(at, 1);
  };
}

/**
 * False until the app's first frame is on the screen: what can wait for it is left out of that
 * frame. Drawn after it, it is there from the first draw.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(() => firstFramePainted);
  useEffect(() => (painted ? undefined : afterFirstFrame(() => setPainted(true))), [painted]);
  return painted;
}

/** Told by the root frame when its first draw is committed: the wait ends once it is painted. */
export function firstFrameCommitted(): void {
  if (firstFramePainted) return;
  afterNextPaint(() => {
    firstFramePainted = true;
    for (const run of waitingForFirstFrame.splice(0)) run();
  });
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
