// Said on both compass screens when the device has no compass, in place of a direction that would only
// look live.
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../core/translation';
import { appColors, bodyLargeStyle, bodyMediumStyle } from '../theme/app_theme';

/** `denied`: the browser was not allowed to give the orientation, which the user can change. */
export function CompassUnavailableNotice({ denied = false }: { denied?: boolean }) {
  return (
    <View
      testID="compass-unavailable"
      accessibilityRole="alert"
      style={[
        styles.box,
        { backgroundColor: appColors().warningSurface, borderColor: appColors().warningBorder },
      ]}
    >
      <Text style={[bodyLargeStyle(), styles.title, { color: appColors().warningText }]}>
        {translate('no_compass_title')}
      </Text>
      <Text style={[bodyMediumStyle(), styles.description, { color: appColors().warningText }]}>
        {translate(denied ? 'orientation_denied' : 'no_compass_description')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  title: { textAlign: 'center' },
  description: { textAlign: 'center', lineHeight: 22, marginTop: 6 },
});
