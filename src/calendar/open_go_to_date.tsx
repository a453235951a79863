// Opens the go-to-date dialog; its code is fetched when first asked for, not with the calendar.
import { lazy, Suspense } from 'react';

import { ScreenNavigator } from '../core/screen_navigator';
import type { CalendarController } from './calendar_controller';

const GoToDateDialog = lazy(() => import('./go_to_date_dialog').then((m) => ({ default: m.GoToDateDialog })));

export function openGoToDate(controller: CalendarController): void {
  void ScreenNavigator.openDialog(() => (
    <Suspense fallback={null}>
      <GoToDateDialog controller={controller} />
    </Suspense>
  ));
}
