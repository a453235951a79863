// How to calibrate the compass; shown at the foot of both compass screens.
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../core/translation';
import { bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';

export function CalibrationGuide() {
  return (
    <View testID="calibration-guide" style={styles.box}>
      <Text style={[bodyLargeStyle(), styles.title]}>{translate('calibration_guide_title')}</Text>
      <View style={styles.divider} />
      <Text style={[bodyMediumStyle(), styles.description]}>
        {translate('calibration_guide_description')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderColor: '#D0D0D0',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
  divider: {
    height: 1,
    backgroundColor: '#C8C8C8',
    marginVertical: 12,
  },
  description: { lineHeight: 24 },
});
