// On Android the swipe is the gesture handler's pan, measured on the native side.
import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SwipeAreaProps } from './swipe_area.types';

export function SwipeArea({
  slop,
  onSwipe,
  gestureTestId,
  testID,
  style,
  onLayout,
  children,
}: SwipeAreaProps) {
  // The gesture is rebuilt only when one of these inputs changes; a caller that passes a new
  // onSwipe on each render gets a new gesture each time.
  const swipe = useMemo(() => {
    // With a slop of 10, moving 10 pixels sideways first activates the pan, while 10 pixels up or
    // down first fails it. The callbacks run on the JavaScript thread, so onSwipe can be an
    // ordinary function.
    const pan = Gesture.Pan()
      .activeOffsetX([-slop, slop])
      .failOffsetY([-slop, slop])
      .runOnJS(true)
      .onEnd((event, success) => {
        // A pan that was cancelled or failed also ends, with success false, and reports no swipe.
        if (success) onSwipe(event.velocityX);
      });
    return gestureTestId === undefined ? pan : pan.withTestId(gestureTestId);
  }, [slop, onSwipe, gestureTestId]);
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View testID={testID} style={style} onLayout={onLayout}>
        {children}
      </View>
    </GestureDetector>
  );
}
