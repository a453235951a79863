// How a pushed screen comes in: a timed slide when the push gives a duration or a curve.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PushOptions } from '../screen_navigator';

/** The stack options of a push: a timed slide when a duration or curve is given, else the default. */
export function pushTransition(push: PushOptions | undefined): StackNavigationOptions {
  if (!push || (push.duration === undefined && push.easing === undefined)) return {};
  const config = {
    duration: push.duration ?? 300,
    easing: push.easing ?? Easing.inOut(Easing.ease),
  };
  return {
    animation: 'slide_from_right',
    transitionSpec: {
      open: { animation: 'timing', config },
      close: { animation: 'timing', config },
    },
  };
}
