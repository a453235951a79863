// The main screen: today in three calendars, the month card, the selected day's prayer times and
// occasions, the tools, and the side menu with the settings.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HijriDate } from '../calendar/hijri_date';
import { ShamsiDate } from '../calendar/shamsi_date';
import type { TranslationKey } from '../config/my_translations';
import { hijriMonths, miladiMonths, shamsiMonths, weekDays } from '../constants/calendar_keys';
import { customElevatedButton } from '../controls/custom_elevated_button';
import { AdController } from '../controllers/ad_controller';
import { AdiveryController } from '../controllers/adivery_controller';
import { CalendarController } from '../controllers/calendar_controller';
import { cityCoordinates } from '../controllers/city_coordinates';
import { shownCityName } from '../controllers/city_names';
import { isHolidayOccasion } from '../controllers/events_lookup';
import { formatPrayerTime, type PrayerTimeSet } from '../controllers/prayer_times';
import { ScreenNavigator, type PageBuilder } from '../core/screen_navigator';
import { useBackHandler } from '../core/navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { useObservable } from '../core/use_observable';
import { platform } from '../platform';
import {
  accentColor,
  bodyLargeStyle,
  bodyMediumStyle,
  labelSmallStyle,
  pageBackgroundColor,
  titleStyle,
} from '../theme/app_theme';
import { AdBannerArea } from './ad_banner_area';
import { ChevronGlyph, MenuGlyph } from './calendar_view_icons';
import { MonthCard } from './calendar_view_month_card';
import {
  CitySelectionView,
  CompassView,
  DateConvertView,
  QiblaCompassPage,
  SelectLanguageView,
} from './lazy_screens';
import { openDeveloperPage, rating, useCalendarBack } from './rating_flow';

export const cityLoadingText = 'در حال بارگذاری شهر...';
export const timesLoadingText = 'در حال محاسبه اوقات شرعی...';
/** Room under the last tiles for the advertisement area that lies over the bottom edge. */
export const bottomStripHeight = 75;

const secondaryTextColor = '#4A4F6A';
const cardBorderColor = '#DADCE8';
const pattern = require('../../assets/pattern.png');
const logo = require('../../assets/logo.png');

/** The tools screen push: 400 ms, easing in and out. */
const toolTransition = { duration: 400, easing: Easing.inOut(Easing.ease) };

/** Milliseconds from `now` to the next local midnight. */
function untilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Today's date, kept fresh while the screen is open: a timer wakes at every local midnight, and the
 * return to the foreground checks again, since a phone asleep overnight runs no timers.
 */
function useToday(controller: CalendarController): ShamsiDate {
  const today = useObservable(controller.today);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      controller.checkToday();
      clearTimeout(timer);
      // A little past midnight, so that a timer running slightly early still lands on the new day;
      // one that lands early anyway finds the old day and is simply armed again.
      timer = setTimeout(refresh, untilNextMidnight(platform().clock.now()) + 50);
    };
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [controller]);
  return today;
}

function todayLines(today: ShamsiDate): { title: string; gregorian: string; hijri: string | null } {
  const title = [
    translate(weekDays[today.weekday - 1]),
    today.day,
    translate(shamsiMonths[today.month - 1]),
    today.year,
  ].join(' ');
  const g = today.toMiladi();
  const gregorian = [g.day, translate(miladiMonths[g.month - 1]), g.year].join('  ');
  let hijri: string | null = null;
  try {
    const h = HijriDate.fromJulianDay(today.julianDay);
    hijri = [h.day, translate(hijriMonths[h.month - 1]), h.year].join('  ');
  } catch {
    // Outside the lunar tables the line is left out rather than guessed.
  }
  return { title, gregorian, hijri };
}

interface TitleBarProps {
  today: ShamsiDate;
  menuOpen: boolean;
  onMenu: () => void;
}

function TitleBar({ today, menuOpen, onMenu }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const { title, gregorian, hijri } = todayLines(today);
  return (
    <View testID="title-bar" style={[styles.titleBar, { paddingTop: insets.top }]}>
      <Pressable
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel={translate('menu')}
        aria-expanded={menuOpen}
        hitSlop={6}
        onPress={onMenu}
        style={({ pressed }) => [styles.menuButton, pressed && styles.menuButtonPressed]}
      >
        <MenuGlyph color={accentColor} />
      </Pressable>
      <Text testID="today-title" numberOfLines={1} style={[bodyLargeStyle(), styles.todayTitle]}>
        {title}
      </Text>
      <View style={styles.otherDates}>
        <Text testID="today-gregorian" style={[labelSmallStyle(), styles.otherDate]}>
          {gregorian}
        </Text>
        {hijri !== null && (
          <Text testID="today-hijri" style={[labelSmallStyle(), styles.otherDate]}>
            {hijri}
          </Text>
        )}
      </View>
    </View>
  );
}

const prayerColumns = [
  ['fajr', 'fajr_adhan'],
  ['sunrise', 'sunrise'],
  ['dhuhr', 'dhuhr_adhan'],
  ['asr', 'asr'],
  ['maghrib', 'maghrib_adhan'],
] as const satisfies readonly (readonly [keyof PrayerTimeSet, TranslationKey])[];

// A new day usually moves a time by a minute or none: only the columns whose text changed are redrawn.
const PrayerColumn = memo(function PrayerColumn({
  name,
  label,
  time,
}: {
  name: string;
  label: TranslationKey;
  time: string;
}) {
  useLocale();
  return (
    <View style={styles.timeColumn}>
      <Text style={[labelSmallStyle(), styles.timeLabel]}>{translate(label)}</Text>
      <Text testID={`prayer-time-${name}`} style={[labelSmallStyle(), styles.timeValue]}>
        {time}
      </Text>
    </View>
  );
});

/** The city screen, from the prayer card: the default transition. */
function openCityScreen(): void {
  ScreenNavigator.push(() => <CitySelectionView showConfirmButton />);
}

/**
 * Whether the card has to ask for a city: none chosen once the stored one has been read, or one whose
 * coordinates cannot be read (a damaged entry), for which no times will ever come.
 */
function useNeedsCity(controller: CalendarController): boolean {
  const city = useObservable(controller.citySelection.selectedCity);
  const read = useObservable(controller.citySelection.cityDataRead);
  return city === null ? read : cityCoordinates(city) === null;
}

function PrayerHeader({ controller }: { controller: CalendarController }) {
  const city = useObservable(controller.citySelection.selectedCity);
  const needsCity = useNeedsCity(controller);
  useLocale();
  let header = `${translate('prayer_times')} : ${city === null ? '' : shownCityName(city.shahr)}`;
  if (city === null) header = needsCity ? translate('prayer_times') : cityLoadingText;
  return (
    <View style={styles.cardHeader}>
      <Text testID="prayer-header" style={[bodyMediumStyle(), styles.cardTitle]}>
        {header}
      </Text>
      <Pressable
        testID="prayer-change-city"
        accessibilityRole="button"
        accessibilityLabel={translate('change_city')}
        hitSlop={8}
        onPress={openCityScreen}
        style={({ pressed }) => [styles.roundButton, pressed && styles.roundButtonPressed]}
      >
        <ChevronGlyph color={accentColor} pointing="end" />
      </Pressable>
    </View>
  );
}

function PrayerTimesRow({ controller }: { controller: CalendarController }) {
  const times = useObservable(controller.prayerTimes);
  const needsCity = useNeedsCity(controller);
  useLocale();
  if (needsCity) {
    return (
      <Pressable
        testID="prayer-select-city"
        accessibilityRole="button"
        onPress={openCityScreen}
        style={({ pressed }) => pressed && styles.promptPressed}
      >
        <Text style={[bodyMediumStyle(), styles.waiting, styles.prompt]}>
          {translate('select_city_description')}
        </Text>
      </Pressable>
    );
  }
  if (times === null) {
    return (
      <Text testID="prayer-times-loading" style={[labelSmallStyle(), styles.waiting]}>
        {timesLoadingText}
      </Text>
    );
  }
  return (
    <View testID="prayer-times" style={styles.timesRow}>
      {prayerColumns.map(([name, key]) => (
        <PrayerColumn key={name} name={name} label={key} time={formatPrayerTime(times[name])} />
      ))}
    </View>
  );
}

// The city and the times change apart: a new day redraws only the times.
function PrayerCard({ controller }: { controller: CalendarController }) {
  return (
    <View testID="prayer-card" style={styles.card}>
      <PrayerHeader controller={controller} />
      <View style={styles.divider} />
      <PrayerTimesRow controller={controller} />
    </View>
  );
}

function OccasionsCard({ controller }: { controller: CalendarController }) {
  const day = useObservable(controller.selectedDay);
  const shown = useObservable(controller.currentDate);
  const title = `${translate('events')} ${day} ${translate(shamsiMonths[shown.month - 1])} ${shown.year}`;
  const occasions = controller.getEventsForDayJson();
  return (
    <View testID="events-card" style={styles.card}>
      <View style={styles.cardHeader}>
        <Text testID="events-title" style={[bodyMediumStyle(), styles.cardTitle]}>
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
      {occasions.length === 0 ? (
        <Text testID="no-event" style={[bodyMediumStyle(), styles.waiting, styles.secondary]}>
          {translate('no_event')}
        </Text>
      ) : (
        <View style={styles.eventList}>
          {occasions.map((occasion, i) => (
            <View key={i} testID="event-line" style={styles.eventLine}>
              <View style={styles.eventBullet} />
              <Text style={[bodyMediumStyle(), styles.eventText]}>
                {typeof occasion.text === 'string' ? occasion.text : ''}
              </Text>
              {isHolidayOccasion(occasion) && (
                <Text testID="event-holiday" style={[labelSmallStyle(), styles.holidayLabel]}>
                  {translate('holiday')}
                </Text>
              )}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

interface ToolTile {
  key: TranslationKey;
  image: ImageSourcePropType;
  page: (controller: CalendarController) => PageBuilder;
}

const toolTiles: readonly ToolTile[] = [
  {
    key: 'date_converter',
    image: require('../../assets/date_icon.png'),
    page: () => () => <DateConvertView />,
  },
  {
    key: 'compass',
    image: require('../../assets/compass_icon.png'),
    page: (controller) => () => <CompassView calendarController={controller} />,
  },
  {
    key: 'qibla_compass',
    image: require('../../assets/qibla_icon.png'),
    page: (controller) => () => <QiblaCompassPage calendarController={controller} />,
  },
];

function Tools({ controller, adController }: { controller: CalendarController; adController: AdController }) {
  return (
    <View>
      <Text testID="tools-title" style={[bodyLargeStyle(), styles.toolsTitle]}>
        {translate('tools')}
      </Text>
      <View style={styles.toolsRow}>
        {toolTiles.map((tool) => (
          <Pressable
            key={tool.key}
            testID={`tool-${tool.key}`}
            accessibilityRole="button"
            onPress={() => {
              adController.showInterstitialAfterTool();
              ScreenNavigator.push(tool.page(controller), toolTransition);
            }}
            style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
          >
            <Image source={tool.image} style={styles.tileImage} tintColor={accentColor} />
            <Text style={[labelSmallStyle(), styles.tileLabel]}>{translate(tool.key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface SideMenuProps {
  onRateApp?: () => void;
  onOtherApps?: () => void;
}

// Pushed screens go over the whole calendar screen, menu and all, so the menu is still open on return.
// Closed, it waits off screen, where a screen reader must not find it.
function SideMenu({ open, onRateApp, onOtherApps }: SideMenuProps & { open: boolean }) {
  const insets = useSafeAreaInsets();
  const push = (page: PageBuilder) => () => ScreenNavigator.push(page, toolTransition);
  return (
    <ImageBackground
      source={pattern}
      resizeMode="repeat"
      imageStyle={styles.menuPattern}
      style={[styles.menu, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 16 }]}
    >
      <View testID="side-menu" style={styles.menuContent} aria-hidden={!open}>
        <Image source={logo} style={styles.menuLogo} />
        <Text style={[titleStyle(), styles.menuTitle]}>{translate('morvelle')}</Text>
        {customElevatedButton(
          translate('change_language'),
          push(() => <SelectLanguageView showConfirmButton />),
          { testID: 'menu-change_language' },
        )}
        {customElevatedButton(
          translate('change_city'),
          push(() => <CitySelectionView showConfirmButton />),
          { testID: 'menu-change_city' },
        )}
        {/* The rating flow and the developer page attach to these two. */}
        {customElevatedButton(translate('rate_app'), () => onRateApp?.(), { testID: 'menu-rate_app' })}
        {customElevatedButton(translate('other_apps'), () => onOtherApps?.(), { testID: 'menu-other_apps' })}
      </View>
    </ImageBackground>
  );
}

export type CalendarViewProps = SideMenuProps;

/** After the day is selected and its prayer times are started: maybe an interstitial, then the count. */
function adsAfterDayTap(adController: AdController): void {
  if (adController.shouldShowAd()) void adController.showInterstitialAd();
  adController.tapCount++;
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
  const today = useToday(controller);
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // Asked after the menu's handler below: Back offers the exit and rating dialogs.
  useCalendarBack();

  // The app-open ad is asked for once, when the screen first goes on the stack.
  const appOpenAsked = useRef(false);
  useEffect(() => {
    if (appOpenAsked.current) return;
    appOpenAsked.current = true;
    adController.showAppOpenAd();
  }, [adController]);

  // After every build, once drawn; AdController ignores it while a banner is loaded or loading.
  useEffect(() => {
    void adController.loadAdaptiveBannerAd({ width });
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
    <View testID="calendar-view" style={[styles.page, { direction }]}>
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        direction={direction}
        // The menu comes in from the side the text starts on: the right in Persian.
        drawerPosition={direction === 'rtl' ? 'right' : 'left'}
        drawerType="front"
        drawerStyle={[styles.drawer, { width: Math.min(320, width * 0.8) }]}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel={translate('close_menu')}
        renderDrawerContent={() => (
          <SideMenu open={menuOpen} onRateApp={onRateApp} onOtherApps={onOtherApps} />
        )}
      >
        <View style={styles.page}>
          <TitleBar today={today} menuOpen={menuOpen} onMenu={openMenu} />
          <ScrollView testID="calendar-scroll" contentContainerStyle={styles.body}>
            <MonthCard controller={controller} today={today} onDayTap={onDayTap} />
            <PrayerCard controller={controller} />
            <OccasionsCard controller={controller} />
            <Tools controller={controller} adController={adController} />
            <View style={styles.bottomStrip} />
          </ScrollView>
          <AdBannerArea adController={adController} />
        </View>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackgroundColor },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 6,
    minHeight: 56,
    backgroundColor: pageBackgroundColor,
  },
  menuButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  menuButtonPressed: { backgroundColor: 'rgba(2, 15, 155, 0.08)' },
  todayTitle: { flex: 1, color: '#11143A' },
  otherDates: { alignItems: 'flex-end', paddingEnd: 6 },
  otherDate: { color: secondaryTextColor },
  body: { paddingHorizontal: 14, paddingTop: 6, gap: 14 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: cardBorderColor,
    overflow: 'hidden',
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 14,
    paddingEnd: 2,
    paddingVertical: 4,
  },
  cardTitle: { flex: 1 },
  // A full touch target, reaching over the header's padding so that the header stays as tall.
  roundButton: {
    width: 48,
    height: 48,
    marginVertical: -4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundButtonPressed: { backgroundColor: 'rgba(2, 15, 155, 0.08)' },
  divider: { height: 1, backgroundColor: cardBorderColor },
  waiting: { textAlign: 'center', paddingVertical: 16, paddingHorizontal: 14 },
  prompt: { color: accentColor },
  promptPressed: { backgroundColor: 'rgba(2, 15, 155, 0.06)' },
  secondary: { color: secondaryTextColor },
  timesRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  timeColumn: { alignItems: 'center', flexShrink: 1 },
  timeLabel: { textAlign: 'center', color: secondaryTextColor },
  timeValue: { marginTop: 4, color: accentColor },
  eventList: { paddingVertical: 6 },
  eventLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  eventBullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: accentColor },
  // Sized to its words, so a short occasion stays beside its bullet and the label goes to the end.
  eventText: { flexShrink: 1 },
  holidayLabel: { marginStart: 'auto', color: '#D32F2F' },
  toolsTitle: { marginTop: 4, marginBottom: 10, marginHorizontal: 4 },
  toolsRow: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: cardBorderColor,
  },
  tilePressed: { backgroundColor: '#ECEDF8' },
  tileImage: { width: 40, height: 40 },
  tileLabel: { textAlign: 'center' },
  bottomStrip: { height: bottomStripHeight },
  // A closed menu waits off screen; nothing of it may reach over the page.
  drawer: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  menuContent: { gap: 4 },
  // The browser would size the picture by its file; it has to cover the whole menu.
  menuPattern: { opacity: 0.07, width: '100%', height: '100%' },
  menuLogo: { width: 96, height: 96, alignSelf: 'center' },
  menuTitle: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
});
