// The dialog that asks, at a later start, for the notifications the user has not allowed yet.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setNotificationPermissionDialog } from '../controllers/notification_permission_dialog_port';
import { CustomElevatedButton } from '../controls/custom_elevated_button';
import { debugLog, errorText } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { useDialog } from '../core/screen_navigator_host';
import { translate } from '../core/translation';
import { platform } from '../platform';
import { bodyMediumStyle, titleStyle } from '../theme/app_theme';
import { NotificationService } from '../utils/notification_service';

/**
 * Works both inside a dialog host and as a plain screen. Either button ends in the same `close`;
 * "activate" first runs the permission prompt and the restart of the notifications.
 */
export function NotificationPermissionDialog() {
  const dialog = useDialog();
  // A ref and not state: it changes at once, without a render, so a second tap handled before the
  // next render already sees it.
  const running = useRef(false);
  // Without a dialog from the host the hook's value is empty, and closing falls back to popping
  // the navigator.
  const close = () => (dialog ? dialog.close() : ScreenNavigator.pop());

  // The dialog stays open while the prompt and the restart of the notifications run; a second tap
  // meanwhile does nothing. A failure leaves it open, to be tried again or tapped away.
  const activate = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The answer to the prompt is not looked at. A refusal that resolves normally also goes on
      // to `initialize` and closes the dialog; only a thrown error keeps it open. The prompt comes
      // first so that the service starts with the user's decision already made.
      await platform().notifications.requestPermission();
      await NotificationService.initialize();
      close();
    } catch (e) {
      debugLog(`❌ Activating notifications failed: ${errorText(e)}`);
    } finally {
      // Cleared on success and on failure alike; left set after an error, it would make every
      // later tap on the button return early.
      running.current = false;
    }
  };

  return (
    <View testID="notification-permission-dialog" accessibilityRole="alert" style={styles.box}>
      <Text testID="notification-permission-dialog-title" style={[titleStyle(), styles.title]}>
        {translate('notification_permission')}
      </Text>
      <Text testID="notification-permission-dialog-content" style={[bodyMediumStyle(), styles.content]}>
        {translate('notification_permission_description')}
      </Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <CustomElevatedButton
            label={translate('activate')}
            onPressed={() => void activate()}
            testID="activate-button"
          />
        </View>
        <View style={styles.action}>
          <CustomElevatedButton label={translate('later')} onPressed={close} testID="later-button" />
        </View>
      </View>
    </View>
  );
}

/**
 * Returns an element instead of calling the component directly, so its hooks run when React
 * renders it.
 */
export function notificationPermissionDialog() {
  return <NotificationPermissionDialog />;
}

// Runs as a side effect of importing the module; code that goes through the port gets this dialog
// only once that import has happened.
setNotificationPermissionDialog(notificationPermissionDialog);

/**
 * Both action cells have `flex: 1`, so the two buttons share the row equally whatever the length
 * of their labels. `elevation` draws the shadow on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { paddingHorizontal: 8, marginBottom: 16 },
  content: { paddingHorizontal: 8, marginBottom: 16 },
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
