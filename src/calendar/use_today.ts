// Today's date on the main screen, which stays open across midnights.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useObservable } from '../core/use_observable';
import type { ShamsiDate } from '../dates/shamsi_date';
import { platform } from '../platform';
import type { CalendarController } from './calendar_controller';

/** Milliseconds from `now` to the next local midnight. */
function untilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Today's date, kept fresh while the screen is open: a timer wakes at every local midnight, and the
 * return to the foreground checks again, since a phone asleep overnight runs no timers.
 */
export function useToday(controller: CalendarController): ShamsiDate {
  const today = useObservable(controller.today);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      controller.checkToday();
      clearTimeout(timer);
      // A little past midnight, so that a timer running slightly early still lands on the new day;
      // one that lands early anyway finds the old day and is simply armed again.
      timer = setTimeout(refresh, untilNextMidnight(platform().clock.now()) + 50);
    };
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [controller]);
  return today;
}
