// The city screen: search the city list and choose the city of the prayer times. It is the second
// onboarding page (embedded, no button of its own) and a screen of its own with a confirm button.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customElevatedButton } from '../controls/custom_elevated_button';
import { debugLog, errorText } from '../core/debug_log';
import { useSnackbarClearance } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { useOncePerBurst } from '../core/tap_burst';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { useObservable } from '../core/use_observable';
import { directionProps } from '../platform/direction_props';
import { keyboardClosesOnDrag } from '../platform/keyboard_on_drag';
import { atScreenScale } from '../platform/screen_scale';
import { appColors, bodyLargeStyle, bodyMediumStyle, titleStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';
import type { CityEntry } from './city_data';
import { shownCityName } from './city_names';
import { cityListOrder, scriptDirection } from './city_order';
import { CitySelectionController } from './city_selection_controller';
import { OwnPlacePanel } from './own_place_panel';

/** Every row has this height, so the list can jump anywhere in its ~500 rows without measuring. */
export const CITY_ROW_HEIGHT = 56;
/** Room kept below the last row for a bottom button (this screen's or the onboarding's). */
export const BOTTOM_STRIP_HEIGHT = 88;

export interface CitySelectionViewProps {
  /** True on the screen of its own; the onboarding embeds it without a button. */
  showConfirmButton?: boolean;
}

function CheckMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={[styles.checkCircle, colored(appColors()).accentFill]}>
      <View style={[styles.checkTick, colored(appColors()).tick]} />
    </View>
  );
}

interface CityRowProps {
  city: CityEntry;
  index: number;
  controller: CitySelectionController;
}

const CityRow = memo(function CityRow({ city, index, controller }: CityRowProps) {
  // Each row listens itself, so a new choice redraws only the rows on screen, not the whole list.
  const selected = useObservable(controller.selectedCity);
  // A place of the user's own is marked above the list, not on the city it is named by.
  const ownPlace = useObservable(controller.selectedPlace);
  const checked = selected !== null && ownPlace === null && selected.shahr === city.shahr;
  // The name follows the language, also on the onboarding's city page while its language page is on show.
  const { languageCode } = useLocale();
  const cs = colored(useAppTheme().colors);
  // A choice is stored: a double tap on the row stores it, and says so, once.
  const choose = useOncePerBurst(() => {
    Keyboard.dismiss();
    controller
      .saveCity(city.shahr, city.lat, city.long)
      .catch((e: unknown) => debugLog(`❌ ذخیره شهر ناموفق بود: ${errorText(e)}`));
  });
  return (
    <Pressable
      testID={`city-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={choose}
      android_ripple={{ color: appColors().pressedOverlay }}
      style={({ pressed }) => [styles.row, cs.row, pressed && cs.rowPressed]}
    >
      <Text
        testID={`city-name-${index}`}
        numberOfLines={1}
        style={[bodyLargeStyle(), styles.rowTitle, checked && cs.checked]}
      >
        {shownCityName(city.shahr, languageCode)}
      </Text>
      {/* The name's own box hugs it, so a Persian name still sits at the start in English. */}
      <View style={styles.rowGap} />
      {checked ? <CheckMark testID={`city-check-${index}`} /> : null}
    </Pressable>
  );
});

const leftToRight = { direction: 'ltr' } as const;

function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const [focused, setFocused] = useState(false);
  // The text runs the way its script does: a Persian name from the right, a Latin one from the left,
  // and the empty field (its hint) the way the interface does.
  const [typed, setTyped] = useState('');
  const interfaceDirection = useLocale().direction;
  const direction = scriptDirection(typed) ?? interfaceDirection;
  const textAlign = direction === 'rtl' ? 'right' : 'left';
  const font = bodyMediumStyle();
  const colors = appColors();
  const cs = colored(colors);
  return (
    <View style={[styles.searchOutline, cs.search, focused && cs.searchFocused]}>
      <Image
        testID="city-search-icon"
        source={atScreenScale(require('../../assets/search_icon.png'))}
        style={styles.searchIcon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {/* Android reads left and right against the layout direction; pinning it to left-to-right keeps
          them physical. The browser takes the pin from `dir`: react-native-web's StyleSheet refuses a
          direction style. */}
      <View {...directionProps('ltr')} style={[styles.searchInputBox, leftToRight]}>
        <TextInput
          testID="city-search"
          accessibilityLabel={translate('search_city')}
          placeholder={translate('search_city')}
          placeholderTextColor={colors.hint}
          onChangeText={(text) => {
            setTyped(text);
            onChange(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          underlineColorAndroid="transparent"
          selectionColor={colors.accentText}
          cursorColor={colors.accentText}
          style={[font, styles.searchInput, { textAlign, writingDirection: direction }]}
        />
      </View>
    </View>
  );
}

export function CitySelectionView({ showConfirmButton = true }: CitySelectionViewProps) {
  // The registry keeps the controller made at start-up; this new one is only a key into it.
  const [controller] = useState(() => ServiceRegistry.put(new CitySelectionController()));
  const found = useObservable(controller.filteredCities);
  const selected = useObservable(controller.selectedCity);
  const { languageCode } = useLocale();
  const [query, setQuery] = useState('');
  const cities = useMemo(() => cityListOrder(found, query, languageCode), [found, query, languageCode]);
  // The chosen city is in view when the list opens (it stays marked as the list moves).
  const list = useRef<FlatList<CityEntry>>(null);
  const [chosenAtOpen] = useState(() => cities.findIndex((c) => c.shahr === selected?.shahr));
  useEffect(() => {
    if (chosenAtOpen > 0) list.current?.scrollToIndex({ index: chosenAtOpen, animated: false });
  }, [chosenAtOpen]);
  const insets = useSafeAreaInsets();
  const onButtonLayout = useSnackbarClearance();
  const { colors } = useAppTheme();
  const cs = colored(colors);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CityEntry>) => (
      <CityRow city={item} index={index} controller={controller} />
    ),
    [controller],
  );

  return (
    <View testID="city-selection-view" style={[styles.page, cs.page, { paddingTop: insets.top }]}>
      <Text testID="city-title" style={[titleStyle(), styles.title]}>
        {translate('select_city')}
      </Text>
      <OwnPlacePanel controller={controller} />
      <SearchField
        onChange={(text) => {
          setQuery(text);
          controller.filterCities(text);
        }}
      />
      <View style={styles.listArea}>
        {cities.length === 0 ? (
          <View style={[styles.empty, { paddingBottom: BOTTOM_STRIP_HEIGHT + insets.bottom }]}>
            <Text testID="no-city-found" style={[bodyLargeStyle(), styles.emptyText, cs.secondary]}>
              {translate('no_city_found')}
            </Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            testID="city-list"
            data={cities}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={colors}
            getItemLayout={layoutOf}

            initialNumToRender={16}
            maxToRenderPerBatch={24}
            windowSize={11}
            keyboardShouldPersistTaps="handled"
            {...keyboardClosesOnDrag}
            contentContainerStyle={{ paddingBottom: BOTTOM_STRIP_HEIGHT + insets.bottom }}
          />
        )}
      </View>
      {showConfirmButton ? (
        <View
          style={[styles.buttonPlace, cs.page, { paddingBottom: insets.bottom }]}
          onLayout={onButtonLayout}
        >
          {customElevatedButton(translate('confirm'), () => ScreenNavigator.closeScreen(), {
            testID: 'city-confirm',
          })}
        </View>
      ) : null}
    </View>
  );
}

// Equal names may repeat in the list, so the position is part of the key.
function keyOf(city: CityEntry, index: number): string {
  return `${index}:${city.shahr}`;
}

function layoutOf(_data: ArrayLike<CityEntry> | null | undefined, index: number) {
  return { length: CITY_ROW_HEIGHT, offset: CITY_ROW_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 16, marginHorizontal: 16 },
  searchOutline: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  searchIcon: { width: 24, height: 24, marginEnd: 10 },
  searchInputBox: { flex: 1 },
  searchInput: {
    paddingVertical: 12,
    paddingHorizontal: 0,
    // The outline above already shows the focus; the browser's own ring would double it.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  listArea: { flex: 1 },
  row: {
    height: CITY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { flexShrink: 1 },
  rowGap: { flex: 1 },
  checkCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The short and the long stroke of a tick: two borders of a box turned by 45°. A tick is not mirrored
  // in Persian, so its borders are the physical bottom and right ones, never start or end.
  checkTick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center' },
  buttonPlace: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
  },
});

const colored = themedStyles((c) => ({
  page: { backgroundColor: c.screen },
  search: { borderColor: c.outline, backgroundColor: c.surface },
  searchFocused: { borderColor: c.accentText },
  row: { backgroundColor: c.surface, borderBottomColor: c.border },
  rowPressed: { backgroundColor: c.surfacePressed },
  checked: { color: c.accentText },
  accentFill: { backgroundColor: c.accent },
  tick: { borderColor: c.onAccent },
  secondary: { color: c.textSecondary },
}));
