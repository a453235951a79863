// The months the grid keeps drawn, hidden, beside the one on show. A month change then only reveals a
// page that is already there, instead of building some forty cells within the frame that shows it; the
// pages of the months around the new one are built after that frame. The cost: up to four pages of
// cells (the one on show, its two neighbours and today's) stay mounted, and every month change builds
// one or two pages more once its frame is on screen.
import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../core/after_next_paint';
import { ShamsiDate } from '../dates/shamsi_date';

export interface MonthId {
  key: string;
  year: number;
  month: number;
}

export function monthId(date: ShamsiDate): MonthId {
  return { key: `${date.year}-${date.month}`, year: date.year, month: date.month };
}

/**
 * The month on show with the months drawn ahead of time: today's month and, once `around` is known, that
 * month and its two neighbours.
 */
function monthsDrawn(shown: ShamsiDate, around: ShamsiDate | null, today: ShamsiDate): MonthId[] {
  const ids = [monthId(shown)];
  const add = (date: ShamsiDate) => {
    const id = monthId(date);
    if (!ids.some((held) => held.key === id.key)) ids.push(id);
  };
  if (around !== null) {
    add(around);
    for (const step of [-1, 1]) {
      try {
        add(around.firstDayOfMonth().addMonths(step));
      } catch {
        // Past the calendar's supported years there is no neighbour to draw.
      }
    }
  }
  add(today);
  // Always in the same order, so that a new set moves no page that stays.
  return ids.sort((a, b) => a.year - b.year || a.month - b.month);
}

/**
 * `value` as it was (at first `initial`), catching up only after the frame that shows the new one is on
 * screen: in a transition, which yields to what is more urgent.
 */
export function useValueAfterPaint<T>(value: T, same: (held: T, value: T) => boolean, initial: T = value): T {
  const [held, setHeld] = useState(initial);
  const settled = same(held, value);
  useEffect(() => {
    if (settled) return;
    return afterNextPaint(() => startTransition(() => setHeld(value)));
  }, [settled, value]);
  return held;
}

/** Whether both are dates of the same month (neither being none). */
export const sameMonth = (a: ShamsiDate | null, b: ShamsiDate | null) =>
  a !== null && b !== null && a.year === b.year && a.month === b.month;

const sameOrNone = (a: ShamsiDate | null, b: ShamsiDate | null) =>
  (a === null && b === null) || sameMonth(a, b);

/**
 * The months to draw while `shown` is on show: at the screen's first frame that month alone (and
 * today's), its neighbours once the screen has drawn all its parts (`screenDrawn`) and that frame is on
 * screen, and after a change the old set until the new month's frame is on screen.
 */
export function usePreDrawnMonths(shown: ShamsiDate, today: ShamsiDate, screenDrawn = true): MonthId[] {
  const around = useValueAfterPaint<ShamsiDate | null>(screenDrawn ? shown : null, sameOrNone, null);
  return monthsDrawn(shown, around, today);
}
