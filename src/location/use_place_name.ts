import { useTranslation } from '../config/use_translation';
import { useObservable } from '../core/use_observable';
import { shownCityName } from './city_names';
import type { CitySelectionController } from './city_selection_controller';
import { placeLabel } from './place_label';

/**
 * The chosen city's name in the language on show, or for a place of the user's own the city it is near
 * and how far ("near Shahr-e Kord, 12 km"); null while none is chosen.
 */
export function usePlaceName(citySelection: CitySelectionController): string | null {
  const city = useObservable(citySelection.selectedCity);
  const place = useObservable(citySelection.selectedPlace);
  const { t, languageCode } = useTranslation();
  if (place !== null) return placeLabel(place, t, languageCode);
  return city === null ? null : shownCityName(city.shahr, languageCode);
}
