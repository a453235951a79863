import { main } from './src/main';
import { callbackDispatcher, REFRESH_TASK } from './src/notifications/notification_service';
import { installPlatform } from './src/platform';
import { devicePlatform } from './src/platform/defaults';
import { drawForSystem } from './src/widget/widget_refresh';

// Android starts background runs, and the runs for each notification delivered or tapped while the app
// is closed, by loading this bundle with no screen: the device's services and the entry points must be
// in place before anything else happens.
const services = installPlatform(devicePlatform());
services.scheduler.registerEntryPoint(callbackDispatcher, { periodicTaskName: REFRESH_TASK });
services.notifications.registerEntryPoint(callbackDispatcher);
services.homeWidget.registerTaskHandler(drawForSystem);

void main();
