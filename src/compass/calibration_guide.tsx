// How to calibrate the compass; shown at the foot of both compass screens.
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../core/translation';
import { appColors, bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';

/**
 * Reads the texts and colours anew on each render, so a change of language or colour mode shows
 * the next time it is drawn.
 */
export function CalibrationGuide() {
  return (
    <View
      testID="calibration-guide"
      style={[styles.box, { backgroundColor: appColors().surface, borderColor: appColors().border }]}
    >
      <Text style={[bodyLargeStyle(), styles.title]}>{translate('calibration_guide_title')}</Text>
      <View style={[styles.divider, { backgroundColor: appColors().border }]} />
      <Text style={[bodyMediumStyle(), styles.description]}>
        {translate('calibration_guide_description')}
      </Text>
    </View>
  );
}

/**
 * The compass frame centres its children, so without the stretch the box would shrink to its text.
 * The border is twice the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
  divider: {
    height: 1,
    marginVertical: 12,
  },
  description: { lineHeight: 24 },
});
