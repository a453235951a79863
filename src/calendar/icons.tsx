// The main screen's small glyphs, drawn from views: a handful of icons is not worth an icon font, and the
// arrows must mirror with the text direction.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../core/use_locale';

export interface GlyphProps {
  color: string;
  /** Edge length of the square the glyph is drawn in. */
  size?: number;
}

/** Three bars: the side menu. */
export const MenuGlyph = memo(function MenuGlyph({ color, size = 22 }: GlyphProps) {
  const bar = { height: 2, borderRadius: 1, backgroundColor: color };
  return (
    <View style={[styles.menu, { width: size, height: size * 0.75 }]}>
      <View style={bar} />
      <View style={[bar, { width: size * 0.7 }]} />
      <View style={bar} />
    </View>
  );
});

export interface ChevronProps extends GlyphProps {
  /** Logical direction: 'end' points right in English and left in Persian. */
  pointing: 'start' | 'end';
}

export const ChevronGlyph = memo(function ChevronGlyph({ color, size = 12, pointing }: ChevronProps) {
  const { direction } = useLocale();
  // Drawn pointing right; mirrored whenever its logical direction lands on the left.
  const mirrored = (pointing === 'end') === (direction === 'rtl');
  const arm = size / Math.SQRT2;
  return (
    <View style={[styles.box, { width: size, height: size }, mirrored && styles.mirrored]}>
      <View
        style={{
          width: arm,
          height: arm,
          // Physical sides on purpose: the glyph is mirrored as a whole, never re-laid out.
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          transform: [{ translateX: -arm * 0.2 }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
});

/** A circular arrow: back to today. */
export const RefreshGlyph = memo(function RefreshGlyph({ color, size = 16 }: GlyphProps) {
  const head = size * 0.32;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: size * 0.8,
          height: size * 0.8,
          borderRadius: size,
          borderWidth: 2,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '-45deg' }],
        }}
      />
      {/* The arrow head at the open end of the ring. */}
      <View
        style={{
          position: 'absolute',
          top: size * 0.02,
          right: size * 0.02,
          width: 0,
          height: 0,
          borderLeftWidth: head,
          borderBottomWidth: head,
          borderLeftColor: 'transparent',
          borderBottomColor: color,
          transform: [{ rotate: '-15deg' }],
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  menu: { justifyContent: 'space-between' },
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
