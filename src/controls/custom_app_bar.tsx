// The title bar of the tool screens: white centred title on the accent colour, with a back arrow
// whenever there is a screen to go back to.
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenBack } from '../core/navigator';
import { translate } from '../core/translation';
import { useLocale } from '../core/use_locale';
import { appColors, titleStyle } from '../theme/app_theme';

export const appBarHeight = 56;

export interface CustomAppBarProps {
  /** An already translated text. */
  title: string;
}

export function CustomAppBar({ title }: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const { canGoBack, goBack } = useScreenBack();
  const { direction } = useLocale();
  return (
    <View testID="app-bar" style={[{ backgroundColor: appColors().accent }, { paddingTop: insets.top }]}>
      {/* The bar runs under the transparent status bar; dark icons would vanish on it. */}
      <StatusBar style="light" />
      <View style={styles.row}>
        <Text testID="app-bar-title" numberOfLines={1} style={[titleStyle(), styles.title]}>
          {title}
        </Text>
        {canGoBack && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            hitSlop={8}
            onPress={goBack}
            style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
          >
            <BackArrow flipped={direction === 'rtl'} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The bar as an element, for screens that lay out their parts by calls. */
export function customAppBar(title: string): ReactElement {
  return <CustomAppBar title={title} />;
}

// Drawn rather than an icon font: one glyph is not worth a font, and it must mirror in Persian.
function BackArrow({ flipped }: { flipped: boolean }) {
  return (
    <View style={[styles.arrow, flipped && styles.mirrored]}>
      <View style={styles.shaft} />
      <View style={styles.head} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  // Centred on the whole bar, not on the space the arrow leaves.
  title: {
    position: 'absolute',
    left: appBarHeight,
    right: appBarHeight,
    textAlign: 'center',
    color: '#FFFFFF',
  },
  back: {
    width: 48,
    height: 48,
    marginStart: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  arrow: { width: 18, height: 18, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  shaft: { position: 'absolute', left: 1, right: 0, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  head: {
    position: 'absolute',
    left: 2,
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});
