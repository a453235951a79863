// The app's alert dialogs: a title, a text and one row of two equal primary buttons on a white, rounded box.
// Every button is an answer (it stores it, or leaves the app): each acts once per burst of taps.
import { StyleSheet, Text, View } from 'react-native';

import { appColors, bodyMediumStyle, titleStyle } from '../theme/app_theme';
import { CustomElevatedButton } from './custom_elevated_button';

export interface ChoiceDialogAction {
  label: string;
  testID: string;
  onPressed: () => void;
}

export interface ChoiceDialogProps {
  testID: string;
  title: string;
  text: string;
  first: ChoiceDialogAction;
  second: ChoiceDialogAction;
}

export function ChoiceDialog({ testID, title, text, first, second }: ChoiceDialogProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: appColors().surface }]}
    >
      <Text testID={`${testID}-title`} style={[titleStyle(), styles.title]}>
        {title}
      </Text>
      <Text testID={`${testID}-text`} style={[bodyMediumStyle(), styles.text]}>
        {text}
      </Text>
      <View style={styles.actions}>
        {[first, second].map((action) => (
          <View key={action.testID} style={styles.action}>
            <CustomElevatedButton
              label={action.label}
              onPressed={action.onPressed}
              testID={action.testID}
              oncePerBurst
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { paddingHorizontal: 8, marginBottom: 16 },
  text: { paddingHorizontal: 8, marginBottom: 16 },
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
