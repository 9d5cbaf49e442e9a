// The rotation gesture's angle: the starting angle plus the pointer's turn around the centre,
// folded into [−180, 180), in steps of 15° with Shift, drawn to the nearest multiple of 45° when
// within 3° unless Alt is held; −180 is written 180, at a tenth of a degree.
import { round1 } from "../../shared/elements";

export const SHIFT_STEP = 15;
export const MAGNET = 3;
/** Two presses on a rotation handle within this many ms set the element straight. */
export const DOUBLE_PRESS_MS = 400;

const fold = (a: number) => (((a + 180) % 360) + 360) % 360 - 180;

/** The angle of point p around centre c, in degrees. */
export const angleAround = (c: { x: number; y: number }, p: { x: number; y: number }): number =>
  (Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI;

export function rotationAngle(start: number, a0: number, a: number, shift: boolean, alt: boolean): number {
  let v = fold(start + (a - a0));
  if (shift) v = Math.round(v / SHIFT_STEP) * SHIFT_STEP;
  else if (!alt) {
    for (let m = -180; m <= 180; m += 45) {
      if (Math.abs(v - m) < MAGNET) {
        v = m;
        break;
      }
    }
  }
  if (v === -180) v = 180;
  // −0 is 0.
  return round1(v) + 0;
}
