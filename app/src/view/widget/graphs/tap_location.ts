interface TapEventFields {
  readonly locationX?: number;
  readonly locationY?: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
}

/**
 * Where a press landed inside the pressed view. In a browser the press arrives as a click, whose
 * event has offsets instead of locations.
 */
export function tapLocation(nativeEvent: object): { x: number; y: number } | null {
  const e = nativeEvent as TapEventFields;
  const x = e.locationX ?? e.offsetX;
  const y = e.locationY ?? e.offsetY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}
