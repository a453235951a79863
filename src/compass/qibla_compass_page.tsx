// The Qibla compass: a needle that points towards the Kaaba from the user's city as the phone turns,
// against true north.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { CitySelectionController } from '../location/city_selection_controller';
import { getQiblaAngle, needleAngle } from '../location/qibla';
import { useChosenPlace } from '../location/use_chosen_place';
import { appColors, bodyMediumStyle } from '../theme/app_theme';
import { CompassPageFrame, idleInstrument } from './compass_page_frame';
import { useTrueHeading } from './use_true_heading';
import { useTurningAngle } from './use_turning_angle';

export const NEEDLE_TURN_MS = 500;
// Ease-out: quick to start, settling gently on the new direction.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** In place of a direction from nowhere: the way to choose a city, as the prayer card asks for one. */
function ChooseCityRequest() {
  return (
    <Pressable
      testID="qibla-select-city"
      accessibilityRole="button"
      onPress={() => ScreenNavigator.push('city')}
      style={({ pressed }) => [
        styles.request,
        { borderColor: appColors().accentText, backgroundColor: appColors().screen },
        pressed && { backgroundColor: appColors().surfacePressed },
      ]}
    >
      <Text style={[bodyMediumStyle(), styles.requestText, { color: appColors().accentText }]}>
        {translate('qibla_select_city')}
      </Text>
    </Pressable>
  );
}

/**
 * The city chosen while the app runs counts at once (during onboarding, or from the side menu). Without
 * a usable one the needle rests and the page asks for a city, as the prayer card does.
 */
export function QiblaCompassPage() {
  // The registry keeps the city controller made at start-up; this new one is only a key into it.
  const [citySelection] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  const chosen = useChosenPlace(citySelection);
  const place = chosen.kind === 'usable' ? chosen.coordinates : null;
  const bearing = place === null ? null : getQiblaAngle(place.lat, place.long);
  const { heading, unavailable } = useTrueHeading(place);
  // The needle's clockwise turn in degrees; before any compass reading it points at the bearing.
  const needle = useTurningAngle(bearing ?? 0, NEEDLE_TURN_MS, easeOut);
  const { width } = useWindowDimensions();

  // Each heading, and a new city while the page is open, turns the needle the shorter way. A reading
  // without a heading leaves `heading` as it was, so the needle stays.
  const { turnTo } = needle;
  useEffect(() => {
    if (bearing !== null) turnTo(needleAngle(bearing, heading));
  }, [bearing, heading, turnTo]);

  const needleSize = Math.min(width - 48, 320);

  return (
    <CompassPageFrame
      title={translate('qibla_compass')}
      unavailable={unavailable}
      background={appColors().surface}
    >
      {chosen.kind === 'none' ? <ChooseCityRequest /> : null}
      <Animated.Image
        testID="qibla-needle"
        source={require('../../assets/qibla4.png')}
        resizeMode="contain"
        style={[
          styles.needle,
          (unavailable || bearing === null) && idleInstrument,
          { width: needleSize, height: needleSize, transform: [{ rotate: needle.rotate }] },
        ]}
      />
    </CompassPageFrame>
  );
}

const styles = StyleSheet.create({
  needle: { marginTop: 40 },
  request: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  requestText: { textAlign: 'center' },
});
