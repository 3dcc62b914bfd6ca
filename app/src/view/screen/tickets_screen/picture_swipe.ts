import type { TicketFile } from '@/core/model/ticket_files';

/** How far a finger must travel sideways for the next or previous picture. */
const SWIPE_DISTANCE = 60;

export interface ZoomablePictureProps {
  picture: TicketFile;
  onNext: () => void;
  onPrevious: () => void;
}

/** The neighbour a sideways swipe of `dx` turns to, if it went far enough. */
export function swipeTurn(dx: number, { onNext, onPrevious }: ZoomablePictureProps): void {
  if (dx <= -SWIPE_DISTANCE) onNext();
  else if (dx >= SWIPE_DISTANCE) onPrevious();
}
