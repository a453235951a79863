// On Android a screen draws all its parts at once: the native side lays out and draws them off the
// JavaScript thread, and the start is verified so.
import type { UseStagesShown } from './staged_mount.types';

export const useStagesShown: UseStagesShown = (stages) => stages;
