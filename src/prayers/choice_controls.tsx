// The settings screen's controls: a row that turns something on or off, and a line of choices of which
// one is taken. Each is named and stated for screen readers as the platform's own would be.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, bodyMediumStyle, labelSmallStyle } from '../theme/app_theme';
import { themedStyles } from '../theme/themed_styles';

/**
 * The row keeps no state of its own: on is what it shows, and it changes only when the parent
 * passes a new value.
 */
export interface ToggleRowProps {
  testID: string;
  label: string;
  on: boolean;
  role: 'checkbox' | 'switch';
  /**
   * Receives the state being asked for, not the current one: pressing a row that is on calls it
   * with false.
   */
  onToggle: (on: boolean) => void;
}

/**
 * The whole row is the press target, and the box is only drawn from on. The role changes what
 * screen readers announce; the look is the same for both.
 */
export function ToggleRow({ testID, label, on, role, onToggle }: ToggleRowProps) {
  const cs = colored(appColors());
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={on}
      onPress={() => onToggle(!on)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[bodyMediumStyle(), styles.rowLabel]}>{label}</Text>
      <View style={[styles.box, cs.box, on && cs.boxOn]}>
        {on && <View style={[styles.tick, cs.tick]} />}
      </View>
    </Pressable>
  );
}

/**
 * T is limited to strings and numbers because each value also serves as the React key and the end
 * of a testID: testID "size" with value 2 gives "size-2". Values must therefore differ within one
 * line.
 */
export interface ChoiceLineProps<T extends string | number> {
  testID: string;
  label: string;
  options: readonly { value: T; label: string }[];
  /**
   * If it equals none of the option values, no chip is marked.
   */
  selected: T;
  onSelect: (value: T) => void;
}

/**
 * Choosing is left to the parent as well: a press reports the option's value, even for the chip
 * already chosen, and the mark moves once selected changes.
 */
export function ChoiceLine<T extends string | number>({
  testID,
  label,
  options,
  selected,
  onSelect,
}: ChoiceLineProps<T>) {
  const cs = colored(appColors());
  return (
    <View style={styles.choiceLine}>
      <Text style={[labelSmallStyle(), cs.choiceLabel]}>{label}</Text>
      <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
        {options.map((option) => {
          // Strict equality, so the number 1 does not match the string "1".
          const chosen = option.value === selected;
          return (
            <Pressable
              key={option.value}
              testID={`${testID}-${option.value}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={chosen}
              onPress={() => onSelect(option.value)}
              style={({ pressed }) => [
                styles.chip,
                cs.chip,
                chosen && cs.chipChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[labelSmallStyle(), chosen ? cs.chipTextChosen : cs.chipText]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Sizes and layout only; whatever depends on the theme is in colored below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  rowLabel: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A tick: the two strokes of an L turned by 45°.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  choiceLine: { paddingHorizontal: 14, paddingBottom: 10, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    justifyContent: 'center',
  },
});

/**
 * Called with the current colours on every render. In the style arrays the later entry wins, so
 * boxOn and chipChosen must follow box and chip to replace their border colour.
 */
const colored = themedStyles((c) => ({
  box: { borderColor: c.accentText },
  boxOn: { backgroundColor: c.accent, borderColor: c.accent },
  tick: { borderColor: c.onAccent },
  choiceLabel: { color: c.textSecondary },
  // A chip is found by its outline (3:1 against the card).
  chip: { borderColor: c.outline },
  chipChosen: { backgroundColor: c.accent, borderColor: c.accent },
  chipText: { color: c.accentText },
  chipTextChosen: { color: c.onAccent },
}));
