// On Android the packager's asset resolution already picks the file of the screen's density.
import type { ImageSourcePropType } from 'react-native';

export function atScreenScale(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
