// The main screen: today in three calendars, the month card, the selected day's prayer times and
// occasions, the tools, and the side menu with the settings. Its parts are in calendar/.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AdBannerArea } from '../ads/ad_banner_area';
import { AdController } from '../ads/ad_controller';
import { AdiveryController } from '../ads/adivery_controller';
import { useBackHandler, useOnStack } from '../core/navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { behindProps } from '../platform/modal_focus';
import { useStagesShown } from '../platform/staged_mount';
import { openDeveloperPage, rating, useCalendarBack } from '../rating/rating_flow';
import { useAppTheme } from '../theme/use_app_theme';
import { afterInputFrame } from './after_input_frame';
import { CalendarController } from './calendar_controller';
import { MonthCard } from './month_card';
import { OccasionsCard } from './occasions_card';
import { PrayerCard } from './prayer_card';
import { ScreenDrawnContext } from './screen_drawn';
import { SideMenu, type SideMenuProps } from './side_menu';
import { TitleBar } from './title_bar';
import { Tools } from './tools';
import { useToday } from './use_today';

/** Room under the last tiles for the advertisement area that lies over the bottom edge. */
export const bottomStripHeight = 75;

export type CalendarViewProps = SideMenuProps;

/**
 * The screen's parts in the order they are drawn where a screen is built over several frames: the title
 * bar first, then the month card, then the day's prayer times and occasions, then the tools, the
 * advertisement area and the side menu's content, and only then the months beside the one on show.
 */
const stages = { month: 2, day: 3, rest: 4 } as const;

/**
 * After the day is selected and its prayer times are started: maybe an interstitial, then the count;
 * where the cards follow the grid by a frame, once the tapped day's frame is on screen.
 */
function adsAfterDayTap(adController: AdController): void {
  afterInputFrame(() => {
    if (adController.shouldShowAd()) void adController.showInterstitialAd();
    adController.tapCount++;
  });
}

export function CalendarView({
  onRateApp = () => void rating(),
  onOtherApps = () => void openDeveloperPage(),
}: CalendarViewProps = {}) {
  const [controller] = useState(() => ServiceRegistry.find(CalendarController));
  const [adController] = useState(() =>
    ServiceRegistry.isRegistered(AdController)
      ? ServiceRegistry.find(AdController)
      : ServiceRegistry.put(new AdController(), { permanent: true }),
  );
  // The registry keeps the AdiveryController that AdController registered; this one is dropped.
  useState(() => ServiceRegistry.put(new AdiveryController()));
  const { direction } = useLocale();
  const { colors } = useAppTheme();
  const today = useToday(controller);
  const { width } = useWindowDimensions();
  const shown = useStagesShown(stages.rest);
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // Asked after the menu's handler below: Back offers the exit and rating dialogs.
  useCalendarBack();

  // The app-open ad is asked for once, when the screen first goes on the stack (not while it is built
  // under the splash).
  const onStack = useOnStack();
  const appOpenAsked = useRef(false);
  useEffect(() => {
    if (appOpenAsked.current || !onStack) return;
    appOpenAsked.current = true;
    adController.showAppOpenAd();
  }, [adController, onStack]);

  // After every build, once drawn; AdController ignores it while a banner is loaded or loading.
  useEffect(() => {
    if (onStack) void adController.loadAdaptiveBannerAd({ width });
  });

  const onDayTap = useCallback(() => adsAfterDayTap(adController), [adController]);

  // An open menu closes first, as on any Android screen with a drawer.
  useBackHandler(
    useCallback(() => {
      if (!menuOpen) return false;
      setMenuOpen(false);
      return true;
    }, [menuOpen]),
  );

  return (
    <View testID="calendar-view" style={[styles.page, { direction, backgroundColor: colors.screen }]}>
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        direction={direction}
        // The menu comes in from the side the text starts on: the right in Persian.
        drawerPosition={direction === 'rtl' ? 'right' : 'left'}
        drawerType="front"
        drawerStyle={[styles.drawer, { width: Math.min(320, width * 0.8), backgroundColor: colors.surface }]}
        overlayStyle={{ backgroundColor: colors.barrier }}
        overlayAccessibilityLabel={translate('close_menu')}
        renderDrawerContent={() =>
          shown >= stages.rest && <SideMenu open={menuOpen} onRateApp={onRateApp} onOtherApps={onOtherApps} />
        }
      >
        <ScreenDrawnContext.Provider value={shown >= stages.rest}>
          <View style={styles.page} {...behindProps(menuOpen)}>
            <TitleBar today={today} menuOpen={menuOpen} onMenu={openMenu} />
            <ScrollView testID="calendar-scroll" contentContainerStyle={styles.body}>
              {shown >= stages.month && (
                <MonthCard controller={controller} today={today} onDayTap={onDayTap} />
              )}
              {shown >= stages.day && <PrayerCard controller={controller} />}
              {shown >= stages.day && <OccasionsCard controller={controller} />}
              {shown >= stages.rest && <Tools adController={adController} />}
              <View style={styles.bottomStrip} />
            </ScrollView>
            {shown >= stages.rest && <AdBannerArea adController={adController} />}
          </View>
        </ScreenDrawnContext.Provider>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 14, paddingTop: 6, gap: 14 },
  bottomStrip: { height: bottomStripHeight },
  // A closed menu waits off screen; nothing of it may reach over the page.
  drawer: { overflow: 'hidden' },
});
