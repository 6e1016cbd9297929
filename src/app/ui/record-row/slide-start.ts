/** A point of a press, in screen pixels. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/** How far a finger moves towards the left before the row takes it for a slide rather than a tap. */
export const SLIDE_START_PX = 10;

/** True once a press has moved far enough towards the left, and more across than up or down, to slide the row open. */
export function startsSlide(from: PressPoint, to: PressPoint): boolean {
  const across = to.x - from.x;
  return across <= -SLIDE_START_PX && -across > Math.abs(to.y - from.y);
}
