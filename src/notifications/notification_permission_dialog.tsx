// The dialog that asks, at a later start, for the notifications the user has not allowed yet.
import { useRef } from 'react';

import { ChoiceDialog } from '../controls/choice_dialog';
import { debugLog, errorText } from '../core/debug_log';
import { useDialog } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { platform } from '../platform';
import { NotificationService } from './notification_service';

export function NotificationPermissionDialog() {
  const dialog = useDialog();
  const running = useRef(false);
  const close = () => (dialog ? dialog.close() : ScreenNavigator.pop());

  // The dialog stays open while the prompt and the restart of the notifications run; a second tap
  // meanwhile does nothing. A failure leaves it open, to be tried again or tapped away.
  const activate = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await platform().notifications.requestPermission();
      await NotificationService.initialize();
      close();
    } catch (e) {
      debugLog(`❌ Activating notifications failed: ${errorText(e)}`);
    } finally {
      running.current = false;
    }
  };

  return (
    <ChoiceDialog
      testID="notification-permission-dialog"
      title={translate('notification_permission')}
      text={translate('notification_permission_description')}
      first={{ label: translate('activate'), testID: 'activate-button', onPressed: () => void activate() }}
      second={{ label: translate('later'), testID: 'later-button', onPressed: close }}
    />
  );
}
