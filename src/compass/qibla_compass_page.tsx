// The Qibla compass: a needle that points towards the Kaaba from the user's city as the phone turns,
// against true north.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '../config/use_translation';

import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { CitySelectionController } from '../location/city_selection_controller';
import { getQiblaAngle, needleAngle } from '../location/qibla';
import { useChosenPlace } from '../location/use_chosen_place';
import { usePlaceName } from '../location/use_place_name';
import { atScreenScale } from '../platform/screen_scale';
import { appColors, bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';
import { CompassPageFrame, idleInstrument } from './compass_page_frame';
import {
  compassPoint,
  formatDegrees,
  qiblaTurn,
  qiblaTurnWords,
  settledTurn,
  type QiblaTurn,
} from './direction_words';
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
 * The Qibla in words: its bearing, and the turn to make once the compass has given a heading. The turn
 * is a polite live region, and changes only when it has moved enough to be worth saying.
 */
function QiblaWords({ bearing, heading }: { bearing: number; heading: number | null }) {
  const { t, languageCode } = useTranslation();
  const [said, setSaid] = useState<QiblaTurn | null>(null);
  const now = heading === null ? null : qiblaTurn(bearing, heading);
  const next = now === null ? null : settledTurn(said, now);
  if (next !== said) setSaid(next);
  const whole = Math.round(bearing) % 360;
  const bearingText = `${t('qibla_bearing')} ${formatDegrees(whole, 0, languageCode)} ${t(compassPoint(whole))}`;
  return (
    <View style={styles.words}>
      <Text
        testID="qibla-bearing"
        style={[bodyMediumStyle(), styles.wordsLine, { color: appColors().textSecondary }]}
      >
        {bearingText}
      </Text>
      <Text
        testID="qibla-turn"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[bodyLargeStyle(), styles.wordsLine]}
      >
        {next === null ? t('qibla_waiting') : qiblaTurnWords(next, languageCode, t)}
      </Text>
    </View>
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
  const placeName = usePlaceName(citySelection);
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
      {chosen.kind === 'usable' && placeName !== null ? (
        <Text
          testID="qibla-place"
          style={[bodyMediumStyle(), styles.placeName, { color: appColors().accentText }]}
        >
          {placeName}
        </Text>
      ) : null}
      {bearing !== null && !unavailable ? <QiblaWords bearing={bearing} heading={heading} /> : null}
      <Animated.Image
        testID="qibla-needle"
        source={atScreenScale(require('../../assets/qibla4.png'))}
        resizeMode="contain"
        style={[
          styles.needle,
          // No direction is drawn as a reading before the compass has given one.
          (unavailable || bearing === null || heading === null) && idleInstrument,
          { width: needleSize, height: needleSize, transform: [{ rotate: needle.rotate }] },
        ]}
      />
    </CompassPageFrame>
  );
}

const styles = StyleSheet.create({
  needle: { marginTop: 24 },
  words: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 16, gap: 4 },
  wordsLine: { textAlign: 'center' },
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
  placeName: { textAlign: 'center', marginHorizontal: 16, marginTop: 16 },
});
