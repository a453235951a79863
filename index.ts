import { main } from './src/main';
import { registerBackgroundEntryPoint } from './src/platform/task_scheduler';
import { callbackDispatcher } from './src/utils/notification_service';

// Android starts background runs by loading this bundle with no screen; the entry point must be known
// before anything else happens.
registerBackgroundEntryPoint(callbackDispatcher);

void main();
