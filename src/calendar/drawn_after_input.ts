// A tap on a day or a month's arrow is answered on the grid in its own frame; the cards under the grid,
// which change with it, follow in the next frame where the platform draws on the thread that answers.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { afterNextPaint } from '../core/after_next_paint';
import { laterPartsFollowInputFrame } from '../platform/staged_mount';

interface Source {
  listen(changed: () => void): () => void;
}

// The parts that an input changed hear of it together, in one task after its frame: one draw for all.
const toTell = new Set<() => void>();
let telling = false;

function tellAfterInputFrame(onChange: () => void): void {
  toTell.add(onChange);
  if (telling) return;
  telling = true;
  afterNextPaint(() => {
    telling = false;
    const told = Array.from(toTell);
    toTell.clear();
    for (const tell of told) tell();
  });
}

/**
 * What `read` makes of `sources`, for a part that an input on the grid changes: the part hears of a
 * change at once, or only after the input's frame is on screen, so that it is not drawn again in that
 * frame at all. Read when the part is drawn, after all of an input's changes. Not in a transition: the
 * part comes before the months drawn ahead, which wait for the same frame.
 */
export function useReadAfterInput<T>(
  sources: readonly [Source] | readonly [Source, Source],
  read: () => T,
  same: (held: T, value: T) => boolean,
): T {
  const [first, second] = sources;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const changed = () => (laterPartsFollowInputFrame ? tellAfterInputFrame(onChange) : onChange());
      const stops = [first.listen(changed), second?.listen(changed)];
      return () => {
        toTell.delete(onChange);
        for (const stop of stops) stop?.();
      };
    },
    [first, second],
  );
  // The value last read stands while a new read is the same, so that what it is handed to is not redrawn.
  const held = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = read();
    if (held.current !== null && same(held.current.value, value)) return held.current.value;
    held.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
