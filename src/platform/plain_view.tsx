/*
 * Draws a box and a text with React Native's own View and Text, where behindProps hides a covered
 * box from the screen reader.
 */
import { Text, View } from 'react-native';

import { behindProps } from './modal_focus';
import type { PlainTextProps, PlainViewProps } from './plain_view.types';

export function PlainView({ testID, style, behind = false, children }: PlainViewProps) {
  return (
    <View testID={testID} style={style} {...behindProps(behind)}>
      {children}
    </View>
  );
}

export function PlainText({ testID, style, children }: PlainTextProps) {
  return (
    <Text testID={testID} style={style}>
      {children}
    </Text>
  );
}
