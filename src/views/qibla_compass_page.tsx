// The Qibla compass: a needle that points towards the Kaaba from the user's city as the phone turns,
// against true north.
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { CompassPageFrame, idleInstrument } from '../controls/compass_page_frame';
import { useTrueHeading, type Place } from '../controls/use_true_heading';
import { useTurningAngle } from '../controls/use_turning_angle';
import { debugLog } from '../core/debug_log';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import type { CityEntry } from '../controllers/city_data';
import { tehranCity, type CalendarController } from '../controllers/calendar_controller';
import { parseLatitude, parseLongitude } from '../controllers/city_coordinates';
import { getQiblaAngle, needleAngle } from '../utils/qibla';

export const NEEDLE_TURN_MS = 500;
// Ease-out: quick to start, settling gently on the new direction.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The place of the first of the cities whose coordinates read as numbers: the city chosen now, then the
 * one stored at start, then Tehran.
 */
export function placeFrom(cities: readonly (CityEntry | null | undefined)[]): Place {
  for (const city of cities) {
    if (!city) continue;
    const lat = parseLatitude(city.lat);
    const long = parseLongitude(city.long);
    if (lat !== null && long !== null) return { latitude: lat, longitude: long };
    debugLog(`⚠️ Qibla: the coordinates of ${city.shahr} are not numbers: ${city.lat}, ${city.long}`);
  }
  return { latitude: Number(tehranCity.lat), longitude: Number(tehranCity.long) };
}

/**
 * The place both compass screens correct the heading for. The city chosen while the app runs counts at
 * once (during onboarding, or from the side menu); the one stored at start is only the fallback.
 */
export function useChosenPlace(calendarController: CalendarController): Place {
  const selectedCity = useObservable(calendarController.citySelection.selectedCity);
  const storedCity = calendarController.storedCity;
  return useMemo(() => placeFrom([selectedCity, storedCity]), [selectedCity, storedCity]);
}

export interface QiblaCompassPageProps {
  calendarController: CalendarController;
}

export function QiblaCompassPage({ calendarController }: QiblaCompassPageProps) {
  const place = useChosenPlace(calendarController);
  const bearing = getQiblaAngle(place.latitude, place.longitude);
  const { heading, unavailable } = useTrueHeading(place);
  // The needle's clockwise turn in degrees; before any compass reading it points at the bearing.
  const needle = useTurningAngle(bearing, NEEDLE_TURN_MS, easeOut);
  const { width } = useWindowDimensions();

  // Each heading, and a new city while the page is open, turns the needle the shorter way. A reading
  // without a heading leaves `heading` as it was, so the needle stays.
  const { turnTo } = needle;
  useEffect(() => turnTo(needleAngle(bearing, heading)), [bearing, heading, turnTo]);

  const needleSize = Math.min(width - 48, 320);

  return (
    <CompassPageFrame title={translate('qibla_compass')} unavailable={unavailable} background="#FFFFFF">
      <Animated.Image
        testID="qibla-needle"
        source={require('../../assets/qibla4.png')}
        resizeMode="contain"
        style={[
          styles.needle,
          unavailable && idleInstrument,
          { width: needleSize, height: needleSize, transform: [{ rotate: needle.rotate }] },
        ]}
      />
    </CompassPageFrame>
  );
}

const styles = StyleSheet.create({
  needle: { marginTop: 40 },
});
