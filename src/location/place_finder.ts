// The steps from a tap on "Use my location" or "Enter coordinates" to a place the user confirms. Nothing
// is stored before the confirmation; a failure says what happened and leaves the choice as it was.
import { Observable } from '../core/observable';
import { platform } from '../platform';
import type { PositionAnswer } from '../platform/location.types';
import type { CitySelectionController } from './city_selection_controller';
import type { Coordinates } from './city_coordinates';
import { readCoordinate, splitCoordinatePair, type CoordinateProblem } from './coordinate_entry';
import type { OwnPlace } from './stored_place';

/** How long a position may take once the permission is given. */
export const LOCATION_TIMEOUT_MS = 20_000;

export type PlaceFailure = Exclude<PositionAnswer['kind'], 'position'> | 'out_of_range';

export type FinderStep =
  | { step: 'idle' }
  | { step: 'locating' }
  | { step: 'entering' }
  | { step: 'found'; place: OwnPlace }
  | { step: 'failed'; failure: PlaceFailure };

export interface EntryProblems {
  lat?: CoordinateProblem;
  long?: CoordinateProblem;
}

/**
 * A position the device may give that is no place: beyond the ranges, not a number, or exactly 0°, 0°,
 * which a receiver without a fix reports and where no one lives.
 */
function sensible(latitude: number, longitude: number): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return !(latitude === 0 && longitude === 0);
}

export class PlaceFinder {
  readonly state = new Observable<FinderStep>({ step: 'idle' });
  // Each search has its number; the answer of one the user has left is let go.
  private search = 0;

  constructor(private readonly cities: CitySelectionController) {}

  /** Asks the device where it is, once; the permission prompt comes now and only now. */
  async locate(): Promise<void> {
    const search = ++this.search;
    this.state.value = { step: 'locating' };
    const answer = await platform().location.currentPosition(LOCATION_TIMEOUT_MS);
    if (search !== this.search) return;
    if (answer.kind !== 'position') {
      this.state.value = { step: 'failed', failure: answer.kind };
      return;
    }
    if (!sensible(answer.latitude, answer.longitude)) {
      this.state.value = { step: 'failed', failure: 'out_of_range' };
      return;
    }
    this.show({ lat: answer.latitude, long: answer.longitude });
  }

  openEntry(): void {
    this.search++;
    this.state.value = { step: 'entering' };
  }

  /**
   * The place of two typed coordinates, or what is wrong with each. Both coordinates pasted into the
   * latitude field, as maps share them, are taken apart first.
   */
  enter(latText: string, longText: string): EntryProblems | null {
    const pair = longText.trim() === '' ? splitCoordinatePair(latText) : null;
    const lat = readCoordinate(pair ? pair[0] : latText, 'lat');
    const long = readCoordinate(pair ? pair[1] : longText, 'long');
    if ('problem' in lat || 'problem' in long) {
      return {
        ...('problem' in lat ? { lat: lat.problem } : {}),
        ...('problem' in long ? { long: long.problem } : {}),
      };
    }
    this.show({ lat: lat.value, long: long.value });
    return null;
  }

  /** Stores the place on show; the finder closes once it is stored. */
  async confirm(label: string): Promise<void> {
    const shown = this.state.value;
    if (shown.step !== 'found') return;
    await this.cities.savePlace(shown.place, label);
    if (this.state.value === shown) this.state.value = { step: 'idle' };
  }

  /** Leaves whatever is on show, a search under way included; nothing is stored. */
  close(): void {
    this.search++;
    this.state.value = { step: 'idle' };
  }

  private show(at: Coordinates): void {
    const place = this.cities.placeAt(at);
    this.state.value = place === null ? { step: 'failed', failure: 'unavailable' } : { step: 'found', place };
  }
}
