// The Qibla compass: a needle that points towards the Kaaba from the user's city as the phone turns.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalibrationGuide } from '../controls/calibration_guide';
import { customAppBar } from '../controls/custom_app_bar';
import { debugLog } from '../core/debug_log';
import { translate } from '../core/translation';
import { useObservable } from '../core/use_observable';
import type { CityEntry } from '../controllers/city_selection_controller';
import { tehranCity, type CalendarController } from '../controllers/calendar_controller';
import { parseLatitude, parseLongitude } from '../controllers/city_coordinates';
import { platform } from '../platform';
import { getQiblaAngle, needleAngle } from '../utils/qibla';

export const NEEDLE_TURN_MS = 500;
// Ease-out: quick to start, settling gently on the new direction.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The Qibla bearing from the first of the cities whose coordinates read as numbers: the city chosen
 * now, then the one stored at start, then Tehran.
 */
export function qiblaBearingFrom(cities: readonly (CityEntry | null | undefined)[]): number {
  for (const city of cities) {
    if (!city) continue;
    const lat = parseLatitude(city.lat);
    const long = parseLongitude(city.long);
    if (lat !== null && long !== null) return getQiblaAngle(lat, long);
    debugLog(`⚠️ Qibla: the coordinates of ${city.shahr} are not numbers: ${city.lat}, ${city.long}`);
  }
  return getQiblaAngle(Number(tehranCity.lat), Number(tehranCity.long));
}

export interface QiblaCompassPageProps {
  calendarController: CalendarController;
}

export function QiblaCompassPage({ calendarController }: QiblaCompassPageProps) {
  // The city chosen while the app runs counts at once (during onboarding, or from the side menu);
  // the one stored at start is only the fallback.
  const selectedCity = useObservable(calendarController.citySelection.selectedCity);
  const storedCity = calendarController.storedCity;
  const bearing = useMemo(() => qiblaBearingFrom([selectedCity, storedCity]), [selectedCity, storedCity]);
  const bearingRef = useRef(bearing);
  const headingRef = useRef<number | null>(null);
  // The needle's clockwise turn, in whole turns; before any compass reading it points at the bearing.
  const [turns] = useState(() => new Animated.Value(bearing / 360));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let open = true;
    const turnTo = (target: number) =>
      Animated.timing(turns, {
        toValue: target / 360,
        duration: NEEDLE_TURN_MS,
        easing: easeOut,
        useNativeDriver: false,
      }).start();
    const stop = platform().compass.watch((event) => {
      if (!open) return;
      headingRef.current = event.heading;
      turnTo(needleAngle(bearingRef.current, event.heading));
    });
    return () => {
      open = false;
      stop();
      turns.stopAnimation();
    };
  }, [turns]);

  // A new city while the page is open turns the needle to its bearing.
  useEffect(() => {
    if (bearingRef.current === bearing) return;
    bearingRef.current = bearing;
    Animated.timing(turns, {
      toValue: needleAngle(bearing, headingRef.current) / 360,
      duration: NEEDLE_TURN_MS,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [bearing, turns]);

  // The fraction itself is interpolated, not the shorter way round: 359° → 1° swings back a full turn.
  const rotate = useMemo(
    () =>
      turns.interpolate({
        inputRange: [0, 1],
        outputRange: ['0deg', '360deg'],
        extrapolate: 'extend',
      }),
    [turns],
  );
  const needleSize = Math.min(width - 48, 320);

  return (
    <View style={styles.page}>
      {customAppBar(translate('qibla_compass'))}
      {/* Scrolls only on short screens; otherwise the guide sits at the foot. */}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        <Animated.Image
          testID="qibla-needle"
          source={require('../../assets/qibla4.png')}
          resizeMode="contain"
          style={[styles.needle, { width: needleSize, height: needleSize, transform: [{ rotate }] }]}
        />
        <View style={styles.spacer} />
        <CalibrationGuide />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, alignItems: 'center' },
  needle: { marginTop: 40 },
  spacer: { flex: 1 },
});
