// On Android a screen draws all its parts at once: the native side lays out and draws them off the
// JavaScript thread, and the start is verified so.
import type { UseStagesShown } from './staged_mount.types';

export const useStagesShown: UseStagesShown = (stages) => stages;

/** The screen after the splash is built when it is shown, as the start is verified on the phone. */
export const buildsNextScreenAhead: boolean = false;

/** The parts of a screen that change with an input are drawn with it, as on the phone they are. */
export const laterPartsFollowInputFrame: boolean = false;
