// The browser does a screen's building, its styles, layout and painting all on one thread: a screen
// with many parts is built one part a frame, each after the frame before it is on screen and in a
// transition that yields to input, so that no single task holds the page for long.
import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../core/after_next_paint';
import type { UseStagesShown } from './staged_mount.types';

export const useStagesShown: UseStagesShown = (stages) => {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= stages) return;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, stages]);
  return Math.min(shown, stages);
};

/**
 * The screen after the splash is built out of sight while the splash holds, so that the moment it
 * takes over only shows it instead of building it in one long task.
 */
export const buildsNextScreenAhead: boolean = true;

/**
 * What an input changes besides the part it touched (the cards under a grid) is drawn in a frame of its
 * own after the one that answers the input, so that the answer is not held up by building them.
 */
export const laterPartsFollowInputFrame: boolean = true;
