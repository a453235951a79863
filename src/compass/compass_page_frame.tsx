// The frame both compass screens share: the title bar, the instrument, a notice when the phone has no
// compass, and how to calibrate at the foot.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customAppBar } from '../controls/custom_app_bar';
import { useObservable } from '../core/use_observable';
import { orientationAccess } from '../platform/orientation_access';
import { CalibrationGuide } from './calibration_guide';
import { CompassUnavailableNotice } from './compass_unavailable_notice';

export interface CompassPageFrameProps {
  title: string;
  /** The phone has no compass: the notice stands under the instrument. */
  unavailable: boolean;
  background: string;
  /** The instrument; dim it with `idleInstrument` while `unavailable`. */
  children: ReactNode;
}

export function CompassPageFrame({ title, unavailable, background, children }: CompassPageFrameProps) {
  const insets = useSafeAreaInsets();
  const denied = useObservable(orientationAccess) === 'denied';
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {customAppBar(title)}
      {/* Scrolls only on short screens; otherwise the guide sits at the foot. */}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        {children}
        {unavailable || denied ? <CompassUnavailableNotice denied={denied} /> : null}
        <View style={styles.spacer} />
        <CalibrationGuide />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center' },
  spacer: { flex: 1 },
  idle: { opacity: 0.35 },
});

/** Still and pale: an instrument shows no direction without a compass. */
export const idleInstrument = styles.idle;
