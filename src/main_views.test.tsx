/*
 * Calls the start-up directly, without mounting a root, and looks screens and dialogs up by name
 * in the registry it fills. Comparing the type of each returned element shows which component a
 * name leads to, without rendering it.
 */
import { AdLoadingDialog } from './ads/ad_loading_dialog';
import { dialogElement, screenElement, startRoutes } from './core/screen_registry';
import { resetStartUp, startUp } from './main';
import { NotificationPermissionDialog } from './notifications/notification_permission_dialog';
import { SplashView } from './splash/splash_view';

// A start-up already marked as done would register nothing.
beforeEach(() => resetStartUp());

test('the start-up fills the registry: every screen, and the dialogs the controllers open by name', () => {
  startUp();
  expect(screenElement({ name: 'splash', params: undefined }).type).toBe(SplashView);
  expect(dialogElement({ name: 'adLoading', params: undefined }).type).toBe(AdLoadingDialog);
  expect(dialogElement({ name: 'notificationPermission', params: undefined }).type).toBe(
    NotificationPermissionDialog,
  );
  // On Android there is no address to open a screen at: the calendar alone.
  expect(startRoutes('calendar')).toEqual([{ name: 'calendar', params: undefined }]);
});
