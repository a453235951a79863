/*
 * Subscribes a component to two observables of the controller, the selected city and the data
 * read, and returns the place derived from both, kept until either changes.
 */
import { useMemo } from 'react';

import { useObservable } from '../core/use_observable';
import { chosenPlace, type ChosenPlace } from './city_coordinates';
import type { CitySelectionController } from './city_selection_controller';

/** The chosen place, redrawn with every new choice of city. */
export function useChosenPlace(citySelection: CitySelectionController): ChosenPlace {
  const city = useObservable(citySelection.selectedCity);
  const read = useObservable(citySelection.cityDataRead);
  return useMemo(() => chosenPlace(city, read), [city, read]);
}
