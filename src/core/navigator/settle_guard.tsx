// What has just come on top takes no touch until it has settled: a shield over the whole app, from a
// change of the screen or dialog on top until its transition has ended and a short guard has passed.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchHold } from '../../platform/touch_hold';
import { Observable } from '../observable';
import { shortGuardMs } from '../tap_burst';
import { HostContext } from './host_context';

/** However a transition reports, or fails to report, its end, the app takes touches again after this. */
const settleCapMs = 2000;

export class SettleGuard {
  readonly settling = new Observable<boolean>(false);
  /** Routes whose transition has started and not yet ended. */
  private readonly moving = new Set<string>();
  private guardOver = true;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private capTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  /**
   * Something else is on top now. The guard is counted from the next frame, so that a slow first
   * drawing of the new screen uses none of it: a tap that waited for that drawing still lands on the
   * shield.
   */
  begin(): void {
    this.guardOver = false;
    clearTimeout(this.guardTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.restartGuard();
    });
    clearTimeout(this.capTimer);
    this.capTimer = setTimeout(this.release, settleCapMs);
    if (!this.settling.value) this.settling.value = true;
  }

  /** A touch on the shield: the taps of a burst keep coming, and the guard lasts past the last one. */
  readonly touched = (): void => {
    if (!this.settling.value || this.frame !== undefined) return;
    this.guardOver = false;
    this.restartGuard();
  };

  transitionStarted(routeKey: string): void {
    this.moving.add(routeKey);
  }

  transitionEnded(routeKey: string): void {
    if (this.moving.delete(routeKey)) this.releaseIfSettled();
  }

  dispose(): void {
    clearTimeout(this.guardTimer);
    clearTimeout(this.capTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private restartGuard(): void {
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.guardOver = true;
      this.releaseIfSettled();
    }, shortGuardMs);
  }

  private releaseIfSettled(): void {
    if (this.guardOver && this.moving.size === 0) this.release();
  }

  private readonly release = (): void => {
    this.dispose();
    this.frame = undefined;
    this.guardOver = true;
    this.moving.clear();
    if (this.settling.value) this.settling.value = false;
  };
}

/**
 * Over everything while the app settles. It claims the touch in React Native's responder system, so
 * no press or scroll below it starts, and holds it for the gesture handlers too (the month grid's
 * swipe): on Android they find their views by their own hit-testing, which passes through a plain
 * view that draws nothing; in the browser the pointer goes to the view on top, the shield.
 */
export function TouchShield() {
  const host = useContext(HostContext);
  return (
    <TouchHold>
      <View
        testID="touch-shield"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => host?.touchedShield()}
      />
    </TouchHold>
  );
}
