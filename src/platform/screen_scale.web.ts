// Expo's web export names every image by its 1× file, though it ships the @2x and @3x files beside it
// (and the service worker holds them all): the browser would draw a phone's icons blurred. This picks
// the file for the screen's density as React Native does on Android.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The densities `npm run images` renders every app image at. */
const shippedScales = [1, 2, 3];

/** The smallest shipped density at or above the screen's, else the largest (react-native/Libraries/Image/AssetUtils.js pickScale). */
export function scaleFor(deviceScale: number): number {
  return shippedScales.find((scale) => scale >= deviceScale) ?? shippedScales[shippedScales.length - 1];
}

export function atScreenScale(
  source: ImageSourcePropType,
  deviceScale = PixelRatio.get(),
): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: string };
  const scale = scaleFor(deviceScale);
  if (typeof uri !== 'string' || scale === 1 || !/^\/assets\/.+\.png$/.test(uri)) return source;
  return { ...source, uri: uri.replace(/\.png$/, `@${scale}x.png`) };
}
