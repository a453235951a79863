// The side menu: the language, the city, rating the app and the developer's other apps.
import { useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customElevatedButton } from '../controls/custom_elevated_button';
import { ScreenNavigator, type ScreenTarget } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { behindProps, useFocusInside } from '../platform/modal_focus';
import { atScreenScale } from '../platform/screen_scale';
import { appColors, titleStyle } from '../theme/app_theme';
import { ColorModeChoiceRow } from './color_mode_choice';
import { toolTransition } from './tools';

const pattern = require('../../assets/pattern.png');
const logo = atScreenScale(require('../../assets/logo.png'));

export interface SideMenuProps {
  onRateApp?: () => void;
  onOtherApps?: () => void;
}

// Pushed screens go over the whole calendar screen, menu and all, so the menu is still open on return.
// Closed, it waits off screen, where a screen reader must not find it.
export function SideMenu({ open, onRateApp, onOtherApps }: SideMenuProps & { open: boolean }) {
  const insets = useSafeAreaInsets();
  const push = (screen: ScreenTarget) => () => ScreenNavigator.push(screen, toolTransition);
  // Opened, it takes the focus from the menu button and gives it back when it closes.
  const content = useRef<View>(null);
  useFocusInside(content, open);
  return (
    <ImageBackground
      source={pattern}
      resizeMode="repeat"
      imageStyle={styles.menuPattern}
      style={[
        styles.menu,
        { backgroundColor: appColors().surface },
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 16 },
      ]}
    >
      <View ref={content} testID="side-menu" style={styles.menuContent} {...behindProps(!open)}>
        <Image testID="menu-logo" source={logo} style={styles.menuLogo} />
        <Text style={[titleStyle(), styles.menuTitle]}>{translate('morvelle')}</Text>
        {customElevatedButton(translate('change_language'), push('language'), {
          testID: 'menu-change_language',
        })}
        {customElevatedButton(translate('change_city'), push('city'), { testID: 'menu-change_city' })}
        {customElevatedButton(translate('prayer_settings'), push('prayerSettings'), {
          testID: 'menu-prayer_settings',
        })}
        {/* The rating flow and the developer page attach to these two; the store's page leaves the app. */}
        {customElevatedButton(translate('rate_app'), () => onRateApp?.(), { testID: 'menu-rate_app' })}
        {customElevatedButton(translate('other_apps'), () => onOtherApps?.(), {
          testID: 'menu-other_apps',
          oncePerBurst: true,
        })}
        {/* Planning: the year's holidays and the year at a glance */}
        {customElevatedButton(translate('year_holidays'), push('holidays'), { testID: 'menu-year_holidays' })}
        {customElevatedButton(translate('year_at_a_glance'), push('year'), {
          testID: 'menu-year_at_a_glance',
        })}
        <ColorModeChoiceRow />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  menuContent: { gap: 4 },
  // The browser would size the picture by its file; it has to cover the whole menu.
  menuPattern: { opacity: 0.07, width: '100%', height: '100%' },
  menuLogo: { width: 96, height: 96, alignSelf: 'center' },
  menuTitle: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
});
