// Every screen of the app by name, with its parameters and its address in the browser, and the dialogs
// the controllers open by name. The start-up hands both tables to the registry (core/screen_registry.ts);
// parts open screens through ScreenNavigator by these names and never import them. A screen is one
// entry: screen() for one in the start's code, lazyScreen() for one the browser fetches apart; its
// parameters are the props of its component, and its path says which of them its address holds.
import { AdLoadingDialog } from './ads/ad_loading_dialog';
import { CalendarView } from './calendar/calendar_view';
import { lazyScreen } from './core/navigator';
import { screen, type ParamsOf } from './core/screen_registry';
import { NotificationPermissionDialog } from './notifications/notification_permission_dialog';
import { SplashView } from './splash/splash_view';

export const screens = {
  splash: screen(SplashView),
  onboarding: lazyScreen(() => import('./onboarding/onboarding_view'), 'OnboardingView'),
  calendar: screen(CalendarView, { path: '/' }),
  language: lazyScreen(() => import('./language/select_language_view'), 'SelectLanguageView', {
    path: '/language',
  }),
  city: lazyScreen(() => import('./location/city_selection_view'), 'CitySelectionView', { path: '/city' }),
  converter: lazyScreen(() => import('./converter/date_convert_view'), 'DateConvertView', {
    path: '/converter',
  }),
  compass: lazyScreen(() => import('./compass/compass_view'), 'CompassView', { path: '/compass' }),
  qibla: lazyScreen(() => import('./compass/qibla_compass_page'), 'QiblaCompassPage', { path: '/qibla' }),
  // Planning: the year's holidays and occasions, the year at a glance
  holidays: lazyScreen(() => import('./planning/year_holidays_view'), 'YearHolidaysView', {
    path: '/holidays',
  }),
  year: lazyScreen(() => import('./planning/year_view'), 'YearView', { path: '/year' }),
  // Prayer times: the rows and alerts chosen, the month's table
  prayerSettings: lazyScreen(() => import('./prayers/prayer_settings_view'), 'PrayerSettingsView', {
    path: '/prayer-settings',
  }),
  prayerMonth: lazyScreen(() => import('./prayers/prayer_month_view'), 'PrayerMonthView', {
    path: '/prayer-month/:month',
  }),
};

export const dialogs = {
  adLoading: screen(AdLoadingDialog),
  notificationPermission: screen(NotificationPermissionDialog),
};

declare module './core/screen_routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends ParamsOf<typeof screens> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DialogParamList extends ParamsOf<typeof dialogs> {}
}
