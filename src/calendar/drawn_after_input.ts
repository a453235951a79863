// A tap on a day or a month's arrow is answered on the grid in its own frame; the cards under the grid,
// which change with it, follow in the next frame where the platform draws on the thread that answers.
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../core/after_next_paint';
import { laterPartsFollowInputFrame } from '../platform/staged_mount';

/**
 * `value` for a card that an input on the grid changes: at once, or after the grid's frame. Not a
 * transition: the card comes before the months drawn ahead, which wait for the same frame.
 */
export function useDrawnAfterInput<T>(value: T, same: (held: T, value: T) => boolean): T {
  const [held, setHeld] = useState(value);
  const settled = !laterPartsFollowInputFrame || same(held, value);
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => setHeld(value));
  }, [settled, value]);
  return laterPartsFollowInputFrame ? held : value;
}
