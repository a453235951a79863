/*
 * Drives the field through the three kinds of text holder it accepts: an Observable, a plain
 * object with a value, and a text with its change handler. In each case typing must reach the
 * caller and the display must follow. The last test covers the fixed look: keyboard type, label
 * font and an outline that ignores focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Observable } from '../core/observable';
import { setLocale } from '../core/translation';
import { lightColors } from '../theme/palette';
import { customTextField } from './custom_text_field';

test('what is typed reaches an Observable holder unfiltered, and the holder can change the field', async () => {
  const year = new Observable('1404');
  await render(customTextField('Year', year));
  const input = screen.getByTestId('text-field-input');
  expect(input).toHaveDisplayValue('1404');

  // The numeric keyboard is only a hint, so letters, signs, an empty text and mixed Arabic-Indic
  // and Persian digits must all pass through unchanged.
  for (const typed of ['14a', '-3.5', '', '١۴۰۴']) {
    await fireEvent.changeText(input, typed);
    expect(year.value).toBe(typed);
    expect(input).toHaveDisplayValue(typed);
  }

  // The write comes from outside any input event; act lets the subscribed field render again
  // before the display is read.
  await act(async () => {
    year.value = '1390';
  });
  expect(screen.getByTestId('text-field-input')).toHaveDisplayValue('1390');
});

test('a plain {value} holder is written on every change', async () => {
  // This object cannot announce changes, so the display follows the field's own copy while the
  // holder receives the same text.
  const day = { value: '' };
  await render(customTextField('Day', day));
  await fireEvent.changeText(screen.getByTestId('text-field-input'), '29');
  expect(day.value).toBe('29');
  expect(screen.getByTestId('text-field-input')).toHaveDisplayValue('29');
});

test('a controlled holder shows the caller state', async () => {
  // The new text shows only after the round trip through this component's state.
  function Form() {
    const [text, setText] = useState('7');
    return customTextField('Day', { text, onChangeText: setText });
  }
  await render(<Form />);
  await fireEvent.changeText(screen.getByTestId('text-field-input'), '17');
  expect(screen.getByTestId('text-field-input')).toHaveDisplayValue('17');
});

test('numeric keyboard, label above in the large body style, grey outline with or without focus', async () => {
  setLocale('fa');
  await render(customTextField('روز', new Observable('')));
  const input = screen.getByTestId('text-field-input');
  expect(input.props.keyboardType).toBe('numeric');
  expect(screen.getByTestId('text-field-label')).toHaveTextContent('روز');
  expect(screen.getByTestId('text-field-label')).toHaveStyle({ fontSize: 16, fontFamily: 'PB' });

  // A function rather than a stored value, so the check after focus reads the current style.
  const outline = () => StyleSheet.flatten(screen.getByTestId('text-field-outline').props.style);
  expect(outline()).toMatchObject({ borderColor: lightColors.outline });
  expect(outline().borderRadius).toBeGreaterThan(0);
  fireEvent(input, 'focus');
  expect(outline()).toMatchObject({ borderColor: lightColors.outline });
});
