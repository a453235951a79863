import { main } from './src/main';
import { registerNotificationEntryPoint } from './src/platform/local_notifications';
import { registerBackgroundEntryPoint } from './src/platform/task_scheduler';
import { callbackDispatcher, REFRESH_TASK } from './src/utils/notification_service';

// Android starts background runs, and the runs for each notification delivered or tapped while the app
// is closed, by loading this bundle with no screen; the entry points must be known before anything else
// happens.
registerBackgroundEntryPoint(callbackDispatcher, { periodicTaskName: REFRESH_TASK });
registerNotificationEntryPoint(callbackDispatcher);

void main();
