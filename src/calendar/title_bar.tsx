// The main screen's title bar: the menu button and today in the three calendars.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../core/translation';
import { hijriMonths, miladiMonths, shamsiMonths, weekDays } from '../dates/calendar_keys';
import { HijriDate } from '../dates/hijri_date';
import type { ShamsiDate } from '../dates/shamsi_date';
import { bodyLargeStyle, labelSmallStyle } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { MenuGlyph } from './icons';

function todayLines(today: ShamsiDate): { title: string; gregorian: string; hijri: string | null } {
  const title = [
    translate(weekDays[today.weekday - 1]),
    today.day,
    translate(shamsiMonths[today.month - 1]),
    today.year,
  ].join(' ');
  const g = today.toMiladi();
  const gregorian = [g.day, translate(miladiMonths[g.month - 1]), g.year].join('  ');
  let hijri: string | null = null;
  try {
    const h = HijriDate.fromJulianDay(today.julianDay);
    hijri = [h.day, translate(hijriMonths[h.month - 1]), h.year].join('  ');
  } catch {
    // Outside the lunar tables the line is left out rather than guessed.
  }
  return { title, gregorian, hijri };
}

interface TitleBarProps {
  today: ShamsiDate;
  menuOpen: boolean;
  onMenu: () => void;
}

export function TitleBar({ today, menuOpen, onMenu }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const { title, gregorian, hijri } = todayLines(today);
  const { colors } = useAppTheme();
  return (
    <View
      testID="title-bar"
      style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: colors.screen }]}
    >
      <Pressable
        testID="menu-button"
        accessibilityRole="button"
        accessibilityLabel={translate('menu')}
        aria-expanded={menuOpen}
        hitSlop={6}
        onPress={onMenu}
        style={({ pressed }) => [styles.menuButton, pressed && { backgroundColor: colors.pressedOverlay }]}
      >
        <MenuGlyph color={colors.accentText} />
      </Pressable>
      <Text testID="today-title" style={[bodyLargeStyle(), styles.todayTitle]}>
        {title}
      </Text>
      <View style={styles.otherDates}>
        <Text
          testID="today-gregorian"
          style={[labelSmallStyle(), styles.otherDate, { color: colors.textSecondary }]}
        >
          {gregorian}
        </Text>
        {hijri !== null && (
          <Text
            testID="today-hijri"
            style={[labelSmallStyle(), styles.otherDate, { color: colors.textSecondary }]}
          >
            {hijri}
          </Text>
        )}
      </View>
    </View>
  );
}

// Today's date is never cut: where the title and the other two dates do not fit side by side (a small
// phone, a long month name, a large font), the other dates move under the title, at the end.
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 6,
    minHeight: 56,
  },
  menuButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  todayTitle: { flexGrow: 1, flexShrink: 1 },
  otherDates: { alignItems: 'flex-end', paddingEnd: 6, marginStart: 'auto' },
  otherDate: {},
});
