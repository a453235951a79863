// The city list, the search over it and the user's chosen city, which drives the prayer times.
import { Controller } from '../core/controller';
import { Observable, ObservableList } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { translate } from '../core/translation';
import { platform } from '../platform';
import {
  citiesAssetPath,
  decodeCityList,
  encodeStoredCity,
  selectedCityKey,
  type CityEntry,
} from './city_data';
import type { Coordinates } from './city_coordinates';
import { searchedNames, shownCityName } from './city_names';
import { foldForSearch, matchesFolded } from './city_search';
import { nearestCity } from './nearest_city';
import {
  encodeStoredPlace,
  ownPlace,
  placeEntry,
  readStoredChoice,
  selectedPlaceKey,
  type OwnPlace,
} from './stored_place';

export class CitySelectionController extends Controller {
  /** Every city of the list file, in file order. */
  readonly cities = new ObservableList<CityEntry>();
  /** The cities matching the last search, in file order; the list the city screen shows. */
  readonly filteredCities = new ObservableList<CityEntry>();
  /**
   * None until a stored choice is restored or a city is chosen; never cleared afterwards. For a place of
   * the user's own it is the nearest city's name at the place's own coordinates.
   */
  readonly selectedCity = new Observable<CityEntry | null>(null);
  /** The user's own place when that is the choice, set before selectedCity; none for a listed city. */
  readonly selectedPlace = new Observable<OwnPlace | null>(null);
  /** The search text last applied, exactly as typed. */
  readonly searchQuery = new Observable<string>('');
  /**
   * True once the start-up read of the list and the stored choice is over, however it went: from then
   * on a selectedCity of none means that no city has been chosen, not that one is still being read.
   */
  readonly cityDataRead = new Observable<boolean>(false);
  /** The folded names of each city of `cities`, built once for each list the search meets. */
  private searchIndex: { cities: readonly CityEntry[]; names: readonly (readonly string[])[] } | null = null;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.initCityData();
  }

  /** The list and then the stored choice; the splash waits for this before it routes on. */
  async initCityData(): Promise<void> {
    try {
      await this._loadCities();
      await this._loadSavedCity();
    } finally {
      this.cityDataRead.value = true;
    }
  }

  async _loadCities(): Promise<void> {
    const text = await platform().assets.readText(citiesAssetPath);
    const list = decodeCityList(text);
    this.cities.assignAll(list);
    this.filteredCities.assignAll(list);
  }

  async _loadSavedCity(): Promise<void> {
    const choice = await readStoredChoice();
    if (choice === null) return;
    this.selectedPlace.value = choice.place;
    this.selectedCity.value = choice.city;
  }

  /**
   * Searches the whole list, in list order, for the folded query in the folded Persian name, the English
   * name or another Latin spelling; a query of nothing but spaces shows every city.
   */
  filterCities(query: string): void {
    this.searchQuery.value = query;
    const all = this.cities.value;
    const folded = foldForSearch(query);
    const names = this.foldedNames(all);
    this.filteredCities.assignAll(all.filter((_, i) => matchesFolded(folded, names[i])));
  }

  private foldedNames(cities: readonly CityEntry[]): readonly (readonly string[])[] {
    let index = this.searchIndex;
    if (index?.cities !== cities) {
      index = { cities, names: cities.map((c) => searchedNames(c.shahr).map(foldForSearch)) };
      this.searchIndex = index;
    }
    return index.names;
  }

  /** Stores the choice, then announces it; a failed write leaves the old choice and shows nothing. */
  async saveCity(name: string, latitude: string, longitude: string): Promise<void> {
    const city: CityEntry = { shahr: name, lat: latitude, long: longitude };
    const preferences = platform().preferences;
    // A place stored beside this very city text would come back with it at the next start.
    if (((await preferences.getString(selectedPlaceKey)) ?? '') !== '') {
      await preferences.setString(selectedPlaceKey, '');
    }
    await preferences.setString(selectedCityKey, encodeStoredCity(city));
    this.selectedPlace.value = null;
    // A fresh object each time, so choosing the chosen city again still recomputes the prayer times.
    this.selectedCity.value = { ...city };
    ScreenNavigator.showSnackbar({
      title: translate('success'),
      message: `${translate('city')} ${shownCityName(name)} ${translate('saved')}`,
    });
  }

  /** A point named by the nearest listed city; none before the list is read. Nothing is stored. */
  placeAt(at: Coordinates): OwnPlace | null {
    const nearest = nearestCity(this.cities.value, at);
    return nearest === null ? null : ownPlace(at, nearest.city);
  }

  /**
   * Stores a confirmed place, then announces it as saveCity does a city. The point goes first: until
   * "selected_city" is written beside it, it is no one's, so a write that fails leaves the old choice.
   */
  async savePlace(place: OwnPlace, label: string): Promise<void> {
    const preferences = platform().preferences;
    await preferences.setString(selectedPlaceKey, encodeStoredPlace(place));
    await preferences.setString(selectedCityKey, encodeStoredCity(place.near));
    this.selectedPlace.value = place;
    this.selectedCity.value = placeEntry(place);
    ScreenNavigator.showSnackbar({
      title: translate('success'),
      message: `${translate('place')} ${label} ${translate('saved')}`,
    });
  }
}
