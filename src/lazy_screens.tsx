// The screens that the first frame does not need. The browser fetches them apart from the start's code
// (lazy_screens.web.tsx); an Android bundle holds every screen and Hermes maps it at once, so here they
// come straight from their files and there is nothing to fetch ahead.
export { CitySelectionView } from './location/city_selection_view';
export { CompassView } from './compass/compass_view';
export { DateConvertView } from './converter/date_convert_view';
export { OnboardingView } from './onboarding/onboarding_view';
export { QiblaCompassPage } from './compass/qibla_compass_page';
export { SelectLanguageView } from './language/select_language_view';

export function preloadScreens(_withOnboarding: boolean): void {}
