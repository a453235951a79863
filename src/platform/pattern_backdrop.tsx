// On Android the pattern is the rendered tile, repeated.
import { ImageBackground, StyleSheet } from 'react-native';

import type { PatternBackdropProps } from './pattern_backdrop.types';

const pattern = require('../../assets/pattern.png');

/**
 * The opacity goes to the image alone; set on the container's style it would fade the children
 * too.
 */
export function PatternBackdrop({ style, opacity, children }: PatternBackdropProps) {
  return (
    <ImageBackground
      source={pattern}
      resizeMode="repeat"
      imageStyle={[styles.tiles, { opacity }]}
      style={style}
    >
      {children}
    </ImageBackground>
  );
}

/**
 * The image box fills the whole container, and repeat then tiles it.
 */
const styles = StyleSheet.create({
  tiles: { width: '100%', height: '100%' },
});
