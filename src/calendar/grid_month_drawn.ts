// The month the grid last put on screen. A cell drawn again reads it to tell a change that comes with a
// new month on show (its colours at once) from a new selection within the month (a fade), also when the
// cell was drawn ahead, out of sight, and its page shown later without drawing it again.
import { createContext, type RefObject } from 'react';

/** The month's key (see `monthId`), or null before the grid's first frame. */
export const GridMonthDrawnContext = createContext<RefObject<string | null>>({ current: null });
