// How far the calendar screen has drawn its parts, where it draws them over several frames: the month's
// days wait for the card around them, and what the screen draws ahead (the months beside the one on
// show) waits for every part.
import { createContext } from 'react';

export interface ScreenDrawn {
  /** The days of the month on show are drawn. */
  days: boolean;
  /** Every part of the screen is drawn. */
  all: boolean;
}

export const ScreenDrawnContext = createContext<ScreenDrawn>({ days: true, all: true });
