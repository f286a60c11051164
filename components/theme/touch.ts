import { normalize } from './normalize';

/**
 * The least a control must measure each way for a finger: 64 units and more
 * on a kiosk's 1080-wide screen, never below 48 on a smaller one (a tablet,
 * the frame of a landscape window), where the design's sizes shrink with the
 * width.
 */
export const MIN_TOUCH = Math.max(48, normalize(18.5));

/** A control's side for a design size, never below MIN_TOUCH. */
export function touchSize(designSize: number): number {
  return Math.max(MIN_TOUCH, normalize(designSize));
}
