// On Android the gesture handlers find their views by their own hit-testing, which passes through a plain
// view that draws nothing: a view that must take every touch also holds it for them.
import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export function TouchHold({ children }: { children: ReactElement }) {
  const hold = useMemo(() => Gesture.Manual(), []);
  return <GestureDetector gesture={hold}>{children}</GestureDetector>;
}
