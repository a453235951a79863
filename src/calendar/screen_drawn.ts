// Whether the calendar screen has drawn all its parts, where it draws them over several frames: what it
// draws ahead (the months beside the one on show) waits for that.
import { createContext } from 'react';

export const ScreenDrawnContext = createContext(true);
