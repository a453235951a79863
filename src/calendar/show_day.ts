// The way back to the calendar from a screen over it, with a day on show.
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import type { ShamsiDate } from '../dates/shamsi_date';
import { CalendarController } from './calendar_controller';

/** Selects the day on the calendar and closes every screen above it. */
export function showDayOnCalendar(date: ShamsiDate): void {
  ServiceRegistry.find(CalendarController).showDay(date);
  for (let above = ScreenNavigator.stackDepth() - 1; above > 0; above--) ScreenNavigator.closeScreen();
}
