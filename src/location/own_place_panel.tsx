// The top of the city screen: the user's own place, from the phone's location or typed coordinates,
// shown for confirmation before anything is stored.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TranslationKey } from '../config/my_translations';
import { useTranslation } from '../config/use_translation';
import { debugLog, errorText } from '../core/debug_log';
import { useOncePerBurst } from '../core/tap_burst';
import { useObservable } from '../core/use_observable';
import { bodyLargeStyle, bodyMediumStyle, labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CitySelectionController } from './city_selection_controller';
import type { CoordinateAxis, CoordinateProblem } from './coordinate_entry';
import { PlaceFinder, type EntryProblems, type PlaceFailure } from './place_finder';
import { coordinatesLabel, placeLabel, shownNumber } from './place_label';
import type { OwnPlace } from './stored_place';

/**
 * As a Record over PlaceFailure this needs a text for every kind of failure: a kind added to that
 * type does not compile until it has one here.
 */
const failureTexts: Record<PlaceFailure, TranslationKey> = {
  denied: 'place_denied',
  services_off: 'place_services_off',
  no_fix: 'place_no_fix',
  unavailable: 'place_unavailable',
  out_of_range: 'place_out_of_range',
};

/**
 * For each axis the start of the range message and the largest absolute value. The lower limit is
 * the same number negated, so 90 stands for −90 to 90.
 */
const rangeTexts: Record<CoordinateAxis, [TranslationKey, number]> = {
  lat: ['place_lat_range', 90],
  long: ['place_long_range', 180],
};

/**
 * The button all the steps share. Later entries in its style list override earlier ones, so the
 * primary colours must follow the plain ones. When pressed, a plain button changes its background,
 * while a primary one keeps its accent colour and only dims.
 */
function PanelButton({
  label,
  onPress,
  testID,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
}) {
  const cs = colored(useAppTheme().colors);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: cs.ripple.color }}
      style={({ pressed }) => [
        styles.button,
        cs.button,
        primary && cs.buttonPrimary,
        pressed && (primary ? styles.buttonPrimaryPressed : cs.buttonPressed),
      ]}
    >
      <Text style={[bodyMediumStyle(), styles.buttonLabel, cs.buttonLabel, primary && cs.buttonLabelPrimary]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One labelled input for one axis. It holds no text of its own: the parent owns the value and
 * decides on the problem. A non-null problem colours the border, shows a line under the input and
 * becomes the input's accessibility hint.
 */
function CoordinateField({
  axis,
  value,
  onChange,
  problem,
}: {
  axis: CoordinateAxis;
  value: string;
  onChange: (text: string) => void;
  /**
   * Already translated text; null means there is nothing to report.
   */
  problem: string | null;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const cs = colored(colors);
  const label = t(axis === 'lat' ? 'place_latitude' : 'place_longitude');
  return (
    <View style={styles.field}>
      <Text style={[labelSmallStyle(), cs.muted]}>{label}</Text>
      <TextInput
        testID={`place-${axis}`}
        accessibilityLabel={label}
        accessibilityHint={problem ?? undefined}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        underlineColorAndroid="transparent"
        selectionColor={colors.accentText}
        cursorColor={colors.accentText}
        style={[bodyMediumStyle(), styles.input, cs.input, problem !== null && cs.inputProblem]}
      />
      {problem !== null ? (
        <Text
          testID={`place-${axis}-problem`}
          accessibilityLiveRegion="polite"
          style={[labelSmallStyle(), cs.problem]}
        >
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The form for typed coordinates. Its texts and problems live here and not in the finder, so they
 * are gone once the finder moves to another step, and opening the form again starts with empty
 * fields.
 */
function CoordinatesEntry({ finder }: { finder: PlaceFinder }) {
  const { t, languageCode } = useTranslation();
  const [lat, setLat] = useState('');
  const [long, setLong] = useState('');
  // Set only by a search. Typing does not clear it, so a message stays under its field until the
  // next press of the find button.
  const [problems, setProblems] = useState<EntryProblems>({});
  const cs = colored(useAppTheme().colors);

  // Turns a problem code into the text for its field. Missing and unreadable input have messages
  // that do not depend on the axis; whatever else is reported is told as a range.
  const problemText = (axis: CoordinateAxis, problem: CoordinateProblem | undefined): string | null => {
    if (problem === undefined) return null;
    if (problem === 'empty') return t('place_empty');
    if (problem === 'not_a_number') return t('place_not_a_number');
    const [key, limit] = rangeTexts[axis];
    // Built from pieces so that both limits are written in the digits of the language: for the
    // latitude, its opening words, −90, the word between, 90 and a full stop.
    return `${t(key)} ${shownNumber(-limit, languageCode)} ${t('place_range_to')} ${shownNumber(limit, languageCode)}.`;
  };

  const find = () => {
    Keyboard.dismiss();
    // The raw texts go to the finder, which does the reading. Without problems to return, the
    // empty object clears the messages of an earlier try. If the coordinates are accepted, the
    // finder's step changes and this form gives way to the result.
    setProblems(finder.enter(lat, long) ?? {});
  };

  return (
    <View testID="place-entry" style={[styles.box, cs.box]}>
      <View style={styles.fields}>
        <CoordinateField
          axis="lat"
          value={lat}
          onChange={setLat}
          problem={problemText('lat', problems.lat)}
        />
        <CoordinateField
          axis="long"
          value={long}
          onChange={setLong}
          problem={problemText('long', problems.long)}
        />
      </View>
      <Text style={[labelSmallStyle(), cs.muted]}>{t('place_sign_hint')}</Text>
      <View style={styles.actions}>
        <PanelButton testID="place-find" label={t('place_find')} onPress={find} primary />
        <PanelButton testID="place-cancel" label={t('place_cancel')} onPress={() => finder.close()} />
      </View>
    </View>
  );
}

/**
 * Shows the place that was found and waits for a decision. Nothing is stored by showing it: the
 * confirm button hands it to the finder, the cancel button closes the step.
 */
function FoundPlace({ finder, place }: { finder: PlaceFinder; place: OwnPlace }) {
  const { t, languageCode, direction } = useTranslation();
  // Digits alone would set the line's direction themselves; it starts where the language starts.
  const textAlign = direction === 'rtl' ? 'right' : 'left';
  const cs = colored(useAppTheme().colors);
  // The same text is shown and passed on when confirming, so the finder receives the place's name
  // exactly as the user saw it, in the language then in use.
  const label = placeLabel(place, t, languageCode);
  const confirm = useOncePerBurst(() => {
    // Confirming is asynchronous and a press handler has no one to await it, so a rejection is
    // caught here and written to the debug log. Uncaught, it would be an unhandled rejection.
    finder.confirm(label).catch((e: unknown) => debugLog(`❌ ذخیره مکان ناموفق بود: ${errorText(e)}`));
  });
  return (
    <View testID="place-found" style={[styles.box, cs.box]}>
      <Text style={[labelSmallStyle(), cs.muted]}>{t('place_your_place')}</Text>
      <Text testID="place-found-name" style={[bodyLargeStyle(), cs.accentText]}>
        {label}
      </Text>
      <Text testID="place-found-coordinates" style={[labelSmallStyle(), cs.muted, { textAlign }]}>
        {coordinatesLabel(place, languageCode)}
      </Text>
      <View style={styles.actions}>
        <PanelButton testID="place-confirm" label={t('place_confirm')} onPress={confirm} primary />
        <PanelButton testID="place-cancel" label={t('place_cancel')} onPress={() => finder.close()} />
      </View>
    </View>
  );
}

/** The step on show under the two buttons. */
function FinderBody({ finder }: { finder: PlaceFinder }) {
  // The subscription that moves the panel on: a new state from the finder renders this component
  // again, whether it came from a tap, an answer or a timeout.
  const state = useObservable(finder.state);
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const cs = colored(colors);
  // Each step shows at most one box, and checking the step also tells TypeScript which fields
  // exist: place belongs to the found step, failure to the failed one.
  switch (state.step) {
    case 'idle':
      return null;
    // Cancel stays within reach while waiting, since an answer may take until the time limit.
    case 'locating':
      return (
        <View testID="place-locating" style={[styles.box, cs.box, styles.locating]}>
          <ActivityIndicator color={colors.accentText} />
          <Text accessibilityLiveRegion="polite" style={[bodyMediumStyle(), styles.grow]}>
            {t('place_locating')}
          </Text>
          <PanelButton testID="place-cancel" label={t('place_cancel')} onPress={() => finder.close()} />
        </View>
      );
    case 'entering':
      return <CoordinatesEntry finder={finder} />;
    case 'found':
      return <FoundPlace finder={finder} place={state.place} />;
    // The message is announced at once to screen readers, and the line below it says that the
    // earlier choice still stands. The single button closes the step, which brings back the idle
    // state with no box.
    case 'failed':
      return (
        <View testID="place-failed" style={[styles.box, cs.box]}>
          <Text
            testID="place-failure"
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={[bodyMediumStyle(), cs.problem]}
          >
            {t(failureTexts[state.failure])}
          </Text>
          <Text style={[labelSmallStyle(), cs.muted]}>{t('place_previous_kept')}</Text>
          <View style={styles.actions}>
            <PanelButton testID="place-dismiss" label={t('close')} onPress={() => finder.close()} />
          </View>
        </View>
      );
  }
}

/**
 * Ties the panel together: the two buttons start a step in the finder, the body below shows that
 * step, and the line between them shows the place already chosen. That line comes from the
 * controller, not the finder, so it stays in view while another place is being looked for.
 */
export function OwnPlacePanel({ controller }: { controller: CitySelectionController }) {
  // The initializer runs once, so the same finder lasts as long as the panel is mounted. Created
  // on each render, it would lose the search under way whenever the panel is drawn again.
  const [finder] = useState(() => new PlaceFinder(controller));
  // Null while no place of the user's own is selected, for instance after a listed city has been
  // chosen; the line with the current place is then left out.
  const place = useObservable(controller.selectedPlace);
  const { t, languageCode } = useTranslation();
  const cs = colored(useAppTheme().colors);
  // Leaving the screen leaves a search under way: its answer shows nowhere.
  useEffect(() => () => finder.close(), [finder]);
  // Closes a keyboard left open by the coordinate fields, then starts the search. Its promise is
  // dropped on purpose, because the outcome reaches the screen through the finder's state.
  const locate = () => {
    Keyboard.dismiss();
    void finder.locate();
  };
  return (
    <View testID="own-place" style={styles.panel}>
      <View style={styles.actions}>
        <PanelButton testID="place-use-location" label={t('place_use_location')} onPress={locate} />
        <PanelButton
          testID="place-enter-coordinates"
          label={t('place_enter_coordinates')}
          onPress={() => finder.openEntry()}
        />
      </View>
      {place !== null ? (
        <Text
          testID="place-current"
          accessibilityState={{ selected: true }}
          style={[bodyMediumStyle(), cs.accentText]}
        >
          {`${t('place_your_place')}: ${placeLabel(place, t, languageCode)}`}
        </Text>
      ) : null}
      <FinderBody finder={finder} />
    </View>
  );
}

/**
 * Sizes and layout only; colours come from the themed styles below. Buttons and fields wrap by
 * their flexBasis: two buttons need 120 + 8 + 120 = 248, two fields 140 + 8 + 140 = 288. In a
 * parent 320 wide, a box has 320 − 32 − 26 = 262 inside its margins, padding and border, so its
 * buttons share a row while its fields stack.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginBottom: 12, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPrimaryPressed: { opacity: 0.85 },
  buttonLabel: { textAlign: 'center' },
  box: {
    padding: 12,
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  locating: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { flexGrow: 1, flexBasis: 140, gap: 4 },
  input: {
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1.5,
    borderRadius: 10,
    // Degrees read left to right in both languages.
    textAlign: 'left',
    writingDirection: 'ltr',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});

/**
 * The colours that follow the theme, looked up by each component with the current palette while it
 * renders. The ripple entry is no style for a view: it only carries the colour that android_ripple
 * takes. Entries such as inputProblem and buttonLabelPrimary replace just the colours of their
 * base entry and must come after it in a style list.
 */
const colored = themedStyles((c) => ({
  ripple: { color: c.pressedOverlay },
  button: { borderColor: c.accentText, backgroundColor: c.surface },
  buttonPressed: { backgroundColor: c.surfacePressed },
  buttonPrimary: { backgroundColor: c.accent, borderColor: c.accent },
  buttonLabel: { color: c.accentText },
  buttonLabelPrimary: { color: c.onAccent },
  accentText: { color: c.accentText },
  box: { borderColor: c.border, backgroundColor: c.surface },
  input: { borderColor: c.outline },
  inputProblem: { borderColor: c.errorText },
  problem: { color: c.errorText },
  muted: { color: c.textSecondary },
}));
