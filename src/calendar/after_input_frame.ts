// Work that an input on the grid brings but the grid's own frame does not show: at once, or where the
// platform draws on the thread that answers the input, once that frame is on screen.
import { afterNextPaint } from '../core/after_next_paint';
import { laterPartsFollowInputFrame } from '../platform/staged_mount';

/** Runs `work` after the input's frame (or at once); the result cancels it if it has not run. */
export function afterInputFrame(work: () => void): () => void {
  if (laterPartsFollowInputFrame) return afterNextPaint(work);
  work();
  return () => undefined;
}
