/*
 * Renders the button both as a component and through its element function, then inspects it by
 * test ID. The groups cover the press callback, the resolved container style and the label's
 * typography in each locale. Burst behaviour runs on fake timers, so the gaps between taps are
 * exact, and real timers come back before that test ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../core/translation';
import { accentColor } from '../theme/app_theme';
import { CustomElevatedButton, customElevatedButton } from './custom_elevated_button';

/**
 * The button hands Pressable a style function, so the prop may be that function or an already
 * resolved style; a function is evaluated in its unpressed state. Flattening merges the array and
 * skips false entries, so a style that was not applied reads as undefined.
 */
function buttonStyle() {
  const style = screen.getByTestId('elevated-button').props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
}

test('pressing runs the action once', async () => {
  const onPressed = jest.fn();
  await render(customElevatedButton('Confirm', onPressed));
  await fireEvent.press(screen.getByText('Confirm'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test('a button that answers or leaves acts once for a quick run of taps, again after a pause', async () => {
  jest.useFakeTimers();
  try {
    const onPressed = jest.fn();
    const plain = jest.fn();
    await render(
      <>
        <CustomElevatedButton label="Exit" onPressed={onPressed} oncePerBurst testID="once" />
        <CustomElevatedButton label="Next" onPressed={plain} testID="every" />
      </>,
    );
    // Each button gets two taps 300 ms apart: "once" at 0 and 300 ms, "every" at 300 and 600 ms.
    for (const id of ['once', 'every']) {
      await fireEvent.press(screen.getByTestId(id));
      jest.advanceTimersByTime(300);
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledTimes(2);
    // The clock moves from 600 to 1200 ms, which puts the next tap 900 ms after the second "once"
    // tap, and the action runs again.
    jest.advanceTimersByTime(600);
    await fireEvent.press(screen.getByTestId('once'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  } finally {
    // Restored even when an expectation throws, so later tests do not inherit a stopped clock.
    jest.useRealTimers();
  }
});

test('accent fill, full width, rounded, inside an outer margin', async () => {
  await render(customElevatedButton('Confirm', () => {}));
  const style = buttonStyle();
  expect(style).toMatchObject({ backgroundColor: accentColor, alignSelf: 'stretch', marginHorizontal: 16 });
  expect(style.borderRadius).toBeGreaterThan(0);
  // The width comes from stretching, which leaves room for the side margins.
  expect(style.width).toBeUndefined();
});

test('the variant without margin keeps the rest of the look', async () => {
  await render(customElevatedButton('Go', () => {}, { withMargin: false }));
  const style = buttonStyle();
  expect(style.marginHorizontal).toBeUndefined();
  expect(style.marginVertical).toBeUndefined();
  expect(style).toMatchObject({ backgroundColor: accentColor, alignSelf: 'stretch' });
});

test.each([
  ['en', 'large', 16, 'PBE', '700'],
  ['fa', 'large', 16, 'PB', '700'],
  ['en', 'medium', 14, 'PME', '500'],
  ['fa', 'medium', 14, 'PM', '500'],
] as const)(
  'in %s the %s label is white, %d, %s at its weight %s',
  async (locale, labelSize, fontSize, fontFamily, fontWeight) => {
    // Set before rendering, because the label style is worked out during render.
    setLocale(locale);
    await render(<CustomElevatedButton label="OK" onPressed={() => {}} labelSize={labelSize} />);
    expect(screen.getByTestId('elevated-button-label')).toHaveStyle({
      color: '#FFFFFF',
      fontSize,
      fontFamily,
      fontWeight,
    });
  },
);
