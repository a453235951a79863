// The browser draws the pattern from its vector source, inline, as the page's painted splash does: a
// faint backdrop is no picture the page waits for, and the browser does not take it for the screen's
// largest content (a repeated image as large as the card would be).
import { View } from 'react-native';

import { assetTexts } from '../generated/asset_texts';
import type { PatternBackdropProps } from './pattern_backdrop.types';

const source = assetTexts['assets/src/pattern.svg'] ?? '';
const tileSize = Number(/width="(\d+)"/.exec(source)?.[1] ?? 360);
// The tile's drawing without its own <svg> element, its ids made the page's own.
const tile = source
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/id="/g, 'id="pattern-backdrop-')
  .replace(/href="#/g, 'href="#pattern-backdrop-');

export function PatternBackdrop({ style, opacity, children }: PatternBackdropProps) {
  return (
    <View style={style}>
      <svg aria-hidden="true" style={{ ...fill, opacity }}>
        <defs>
          <pattern
            id="pattern-backdrop"
            width={tileSize}
            height={tileSize}
            patternUnits="userSpaceOnUse"
            dangerouslySetInnerHTML={{ __html: tile }}
          />
        </defs>
        <rect width="100%" height="100%" fill="url(#pattern-backdrop)" />
      </svg>
      {children}
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;
