// A tap on a day or a month's arrow is answered on the grid in its own frame; the cards under the grid,
// which change with it, follow in the next frame where the platform draws on the thread that answers.
import { laterPartsFollowInputFrame } from '../platform/staged_mount';
import { useValueAfterPaint } from './pre_drawn_months';

const neverBehind = () => true;

/**
 * `value` for a card that an input on the grid changes: at once, or after the grid's frame. Not in a
 * transition: the card comes before the months drawn ahead, which wait for the same frame.
 */
export function useDrawnAfterInput<T>(value: T, same: (held: T, value: T) => boolean): T {
  const held = useValueAfterPaint(value, laterPartsFollowInputFrame ? same : neverBehind, value, false);
  return laterPartsFollowInputFrame ? held : value;
}
