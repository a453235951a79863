// The onboarding's last page on Android 13 and later: why the app wants to post, and the system prompt.
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { customElevatedButton } from '../controls/custom_elevated_button';
import { debugLog, errorText } from '../core/debug_log';
import { translate } from '../core/translation';
import { platform } from '../platform';
import { appColors, bodyMediumStyle, titleStyle } from '../theme/app_theme';

/** Asks for the permission and nothing more: the onboarding moves on and initialises by itself. */
async function requestPermission(): Promise<void> {
  try {
    await platform().notifications.requestPermission();
  } catch (e) {
    debugLog(`❌ Notification permission request failed: ${errorText(e)}`);
  }
}

export function NotificationPermissionView() {
  return (
    <ScrollView
      testID="notification-permission-view"
      style={[styles.page, { backgroundColor: appColors().screen }]}
      contentContainerStyle={styles.content}
    >
      <Text testID="notification-permission-title" style={[titleStyle(), styles.centred]}>
        {translate('notification_permission_title')}
      </Text>
      <Image
        testID="notification-permission-picture"
        source={require('../../assets/notif.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text testID="notification-permission-description" style={[bodyMediumStyle(), styles.centred]}>
        {translate('notification_permission_description')}
      </Text>
      {customElevatedButton(translate('enable_notification_access'), () => void requestPermission(), {
        withMargin: false,
        labelSize: 'medium',
        // The system's prompt comes over the app: a second tap must not ask again.
        oncePerBurst: true,
        testID: 'enable-notification-access',
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 24,
  },
  centred: { textAlign: 'center' },
  picture: { width: 240, maxWidth: '80%', aspectRatio: 1 },
});
