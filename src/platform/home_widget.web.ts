// The browser has no home-screen widget: nothing is placed, nothing is drawn.
import type { HomeWidget } from './home_widget.types';

export const TODAY_WIDGET_NAME = 'TodayWidget';

export class DeviceHomeWidget implements HomeWidget {
  registerTaskHandler(): void {}

  async update(): Promise<number> {
    return 0;
  }
}
