// The compass: a dial that keeps its north towards true north, the heading in degrees, a little shake of
// the dial when the phone is shaken, and how to calibrate.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { CitySelectionController } from '../location/city_selection_controller';
import { useChosenPlace } from '../location/use_chosen_place';
import { platform } from '../platform';
import { atScreenScale } from '../platform/screen_scale';
import { AppTheme, appColors } from '../theme/app_theme';
import { headingWords } from './direction_words';
import { CompassPageFrame, idleInstrument } from './compass_page_frame';
import { useTrueHeading } from './use_true_heading';
import { useTurningAngle } from './use_turning_angle';

/** Acceleration (m/s², gravity included) above which a reading counts as a shake; at rest it is ~9.8. */
export const SHAKE_THRESHOLD = 15;
export const SHAKE_DURATION_MS = 500;
export const DIAL_TURN_MS = 300;

/** The dial group's sideways offset at step v (0…1) of a shake: five swings of up to 5 points. */
export function shakeOffsetAt(v: number): number {
  return 5 * Math.sin(10 * Math.PI * v);
}

/** The heading as shown: whole degrees and the point of the compass, e.g. 35° NE. */
export function formatHeading(heading: number, languageCode: string | undefined = 'en'): string {
  return headingWords(heading, languageCode, (key) => translate(key));
}

export function CompassView() {
  // The registry keeps the city controller made at start-up; this new one is only a key into it.
  const [citySelection] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  // True north needs the place's declination; with no usable city the dial keeps to magnetic north.
  const chosen = useChosenPlace(citySelection);
  const { heading, unavailable } = useTrueHeading(chosen.kind === 'usable' ? chosen.coordinates : null);
  const [shakeOffset, setShakeOffset] = useState(0);
  // The dial turns counter-clockwise by the heading, so that its north stays towards true north.
  const dial = useTurningAngle(0, DIAL_TURN_MS, Easing.linear);
  const [shakeProgress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  const { languageCode } = useLocale();

  const { turnTo } = dial;
  useEffect(() => {
    if (heading !== null) turnTo(-heading);
  }, [heading, turnTo]);

  useEffect(() => {
    let open = true;
    let shaking = false;
    const progressListener = shakeProgress.addListener(({ value }) => {
      if (open) setShakeOffset(shakeOffsetAt(value));
    });

    const stopAccelerometer = platform().accelerometer.watch(({ x, y, z }) => {
      if (!open || shaking) return;
      if (Math.sqrt(x * x + y * y + z * z) <= SHAKE_THRESHOLD) return;
      shaking = true;
      shakeProgress.setValue(0);
      Animated.timing(shakeProgress, {
        toValue: 1,
        duration: SHAKE_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        shaking = false;
      });
    });

    return () => {
      open = false;
      stopAccelerometer();
      shakeProgress.stopAnimation();
      shakeProgress.removeListener(progressListener);
    };
  }, [shakeProgress]);

  const dialSize = Math.min(width - 48, 320);

  return (
    <CompassPageFrame title={translate('compass')} unavailable={unavailable} background={appColors().screen}>
      {/* A fixed mark over the dial: the direction the user faces with the phone. */}
      <View style={[styles.mark, { borderTopColor: appColors().accentText }]} />
      <View
        testID="compass-dial-group"
        style={[styles.dialGroup, { transform: [{ translateX: shakeOffset }] }]}
      >
        <Animated.Image
          testID="compass-dial"
          source={atScreenScale(require('../../assets/compass.png'))}
          resizeMode="contain"
          style={[
            (unavailable || heading === null) && idleInstrument,
            { width: dialSize, height: dialSize, transform: [{ rotate: dial.rotate }] },
          ]}
        />
        {/* No number at all, before the first reading too, rather than one that only looks live. */}
        {unavailable || heading === null ? null : (
          <View style={styles.headingPlace} pointerEvents="none">
            <Text
              testID="compass-heading"
              style={[
                styles.headingText,
                { fontFamily: AppTheme.fontB, color: appColors().text, backgroundColor: appColors().surface },
              ]}
            >
              {formatHeading(heading, languageCode)}
            </Text>
          </View>
        )}
      </View>
    </CompassPageFrame>
  );
}

const styles = StyleSheet.create({
  mark: {
    marginTop: 24,
    marginBottom: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  dialGroup: { alignItems: 'center', justifyContent: 'center' },
  headingPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: {
    fontSize: 22,
    fontWeight: '700',
    // Keeps the number readable over the rose at the dial's centre.
    borderRadius: 8,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
});
