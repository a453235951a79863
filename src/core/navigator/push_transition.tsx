// How a pushed screen comes in: a timed slide when the push gives a duration or a curve, and a shield
// over every screen while it slides.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing, StyleSheet, View } from 'react-native';

import { Observable } from '../observable';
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

/** Longest a push may take to report the end of its transition before the stack takes touches again. */
const openingTouchGuardMs = 1000;

/**
 * Whether a pushed screen is sliding in. The stack takes no touches meanwhile: the second tap of a
 * double tap would land on the new screen before the user has seen it, or on the screen beneath, which
 * slides aside under the finger (a neighbouring tile).
 */
export class OpeningGuard {
  readonly opening = new Observable<boolean>(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(): void {
    clearTimeout(this.timer);
    // Never for long, whatever the transition reports.
    this.timer = setTimeout(this.end, openingTouchGuardMs);
    if (!this.opening.value) this.opening.value = true;
  }

  readonly end = (): void => {
    clearTimeout(this.timer);
    if (this.opening.value) this.opening.value = false;
  };

  dispose(): void {
    clearTimeout(this.timer);
  }
}

/** Over every screen while a push slides in, taking the touches that would land on them. */
export function TouchShield() {
  return <View testID="touch-shield" style={StyleSheet.absoluteFill} />;
}
