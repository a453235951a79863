// The permission dialog is a view, and controllers never import views: the view module hands its
// builder over here when it is loaded, and CalendarController opens whatever is registered.
import type { PageBuilder } from '../core/screen_navigator';

let builder: PageBuilder | undefined;

export function setNotificationPermissionDialog(next: PageBuilder): void {
  builder = next;
}

export function notificationPermissionDialog(): PageBuilder {
  if (!builder) throw new Error('The notification permission dialog was never registered');
  return builder;
}
