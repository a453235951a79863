// Before each test the process-wide singletons start afresh: no controller, catalogue, locale, log
// line, navigator, screen or state of the notifications is left from another test, and every service
// is a fresh fake (src/platform/testing), which a test may install again with its own options.
import { clearDebugLog } from './src/core/debug_log';
import { ScreenNavigator } from './src/core/screen_navigator';
import { resetScreenRegistry } from './src/core/screen_registry';
import { ServiceRegistry } from './src/core/service_registry';
import { resetTranslations } from './src/core/translation';
import { NotificationService } from './src/notifications/notification_service';
import { installFakePlatform } from './src/platform/testing';
import { resetHomeWidgetForTests } from './src/widget/widget_refresh';

beforeEach(() => {
  ServiceRegistry.reset();
  resetTranslations();
  clearDebugLog();
  ScreenNavigator.bind(undefined);
  resetScreenRegistry();
  NotificationService.resetForTests();
  installFakePlatform();
  resetHomeWidgetForTests();
});
