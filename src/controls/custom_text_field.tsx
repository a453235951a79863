// A single-line numeric field with its label always above it and a grey rounded outline.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Observable } from '../core/observable';
import { useLocale } from '../core/use_locale';
import { appColors, bodyLargeStyle } from '../theme/app_theme';

/**
 * The caller's editable text: an Observable<string> (or any object with a writable `value`), or a
 * controlled pair of the text and its change handler.
 */
export type TextHolder = { value: string } | { text: string; onChangeText: (text: string) => void };

export interface CustomTextFieldProps {
  /** An already translated text. */
  label: string;
  text: TextHolder;
  testID?: string;
}

const noSubscription = () => () => {};

// The holder belongs to the caller, who reads what was typed through it.
function writeHolder(holder: { value: string }, next: string): void {
  holder.value = next;
}

export function CustomTextField({ label, text, testID = 'text-field' }: CustomTextFieldProps) {
  const observable = text instanceof Observable ? (text as Observable<string>) : null;
  const observed = useSyncExternalStore(
    observable?.subscribe ?? noSubscription,
    () => observable?.value,
    () => observable?.value,
  );
  // A plain holder cannot tell us of changes; the field keeps its own copy of what it shows.
  const [typed, setTyped] = useState(() => ('value' in text ? text.value : ''));

  let shown: string;
  let onChange: (next: string) => void;
  if ('onChangeText' in text) {
    shown = text.text;
    onChange = text.onChangeText;
  } else {
    shown = observable ? (observed ?? '') : typed;
    onChange = (next) => {
      writeHolder(text, next);
      setTyped(next);
    };
  }

  const font = bodyLargeStyle();
  // Digits read left to right, but the field still starts where the language starts.
  const textAlign = useLocale().direction === 'rtl' ? 'right' : 'left';
  return (
    <View testID={testID} style={styles.field}>
      <Text testID={`${testID}-label`} style={[font, styles.label]}>
        {label}
      </Text>
      <View testID={`${testID}-outline`} style={[styles.outline, { borderColor: appColors().outline }]}>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={label}
          value={shown}
          onChangeText={onChange}
          keyboardType="numeric"
          inputMode="numeric"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          underlineColorAndroid="transparent"
          selectionColor={appColors().accentText}
          style={[font, styles.input, { textAlign }]}
        />
      </View>
    </View>
  );
}

export function customTextField(
  label: string,
  text: TextHolder,
  options: Omit<CustomTextFieldProps, 'label' | 'text'> = {},
): ReactElement {
  return <CustomTextField label={label} text={text} {...options} />;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { marginBottom: 6 },
  // The same grey with or without focus.
  outline: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  // The outline above already marks the field; the browser's focus ring would draw a second box.
  input: { paddingVertical: 10, paddingHorizontal: 0, outlineStyle: 'none' as 'solid' },
});
