// The browser's swipe, from the page's own pointer events: the drag counts as the gesture handler's pan
// does (past the slop sideways before it went as far up or down), and its speed at the lift is read as
// the pan reads it, from the events' own times over the last stretch of continuous motion.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SwipeAreaProps } from './swipe_area.types';

interface Sample {
  x: number;
  time: number;
}

// As the gesture handler's velocity tracker (react-native-gesture-handler/src/web/tools/VelocityTracker.ts):
// samples older than the horizon, or across a gap a finger at rest leaves, do not count, and fewer than
// three give no speed.
const horizonMs = 300;
const restGapMs = 40;
const minSamples = 3;

/** Pixels a second across at the last sample: the slope of a least-squares line through the motion. */
export function velocityAtLift(samples: readonly Sample[]): number {
  const newest = samples[samples.length - 1];
  if (newest === undefined) return 0;
  const motion: Sample[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i];
    if (newest.time - sample.time > horizonMs || previous.time - sample.time > restGapMs) break;
    motion.push(sample);
    previous = sample;
  }
  if (motion.length < minSamples) return 0;
  const meanT = motion.reduce((s, m) => s + m.time, 0) / motion.length;
  const meanX = motion.reduce((s, m) => s + m.x, 0) / motion.length;
  let covariance = 0;
  let variance = 0;
  for (const m of motion) {
    covariance += (m.time - meanT) * (m.x - meanX);
    variance += (m.time - meanT) ** 2;
  }
  return variance === 0 ? 0 : (covariance / variance) * 1000;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  counted: boolean;
  samples: Sample[];
}

export function SwipeArea({ slop, onSwipe, testID, style, onLayout, children }: SwipeAreaProps) {
  const view = useRef<View>(null);
  const swiped = useRef(onSwipe);
  useEffect(() => {
    swiped.current = onSwipe;
  }, [onSwipe]);

  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (node === null) return;
    let drag: Drag | null = null;
    const sampleOf = (e: PointerEvent): Sample => ({ x: e.clientX, time: e.timeStamp });
    const stop = () => {
      drag = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', stop);
    };
    const move = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.pointerId) return;
      drag.samples.push(sampleOf(e));
      if (drag.samples.length > 20) drag.samples.shift();
      if (drag.counted) return;
      if (Math.abs(e.clientY - drag.y0) > slop) stop();
      else if (Math.abs(e.clientX - drag.x0) > slop) drag.counted = true;
    };
    const up = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.pointerId) return;
      drag.samples.push(sampleOf(e));
      const { counted, samples } = drag;
      stop();
      if (counted) swiped.current(velocityAtLift(samples));
    };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      // A new first finger starts afresh, even if the last drag's end never came (released off the page).
      stop();
      drag = { pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, counted: false, samples: [sampleOf(e)] };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', stop);
    };
    node.addEventListener('pointerdown', down);
    return () => {
      node.removeEventListener('pointerdown', down);
      stop();
    };
  }, [slop]);

  return (
    <View ref={view} testID={testID} style={[style, panY]} onLayout={onLayout}>
      {children}
    </View>
  );
}

// Vertical drags stay the page's scrolling; sideways ones come to the swipe.
const panY = { touchAction: 'pan-y' } as object;
