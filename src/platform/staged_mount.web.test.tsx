/*
 * Renders a small component that shows the hook's count and steps fake time frame by frame,
 * reading the count after each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStagesShown as oneAFrame } from './staged_mount.web';

function Parts({ use }: { use: (stages: number) => number }) {
  const shown = use(3);
  return <Text testID="shown">{shown}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as number;

/** One frame drawn, and the task after it. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    // The async form lets promises settle between timers, and act applies the state update before
    // the count is read.
    await jest.advanceTimersByTimeAsync(17);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in a browser a screen builds its first part at once and one part more after each frame, up to all', async () => {
  await render(<Parts use={oneAFrame} />);
  expect(shown()).toBe(1);
  await nextFrame();
  expect(shown()).toBe(2);
  await nextFrame();
  expect(shown()).toBe(3);
  // At 3 of 3 the effect returns before asking for another frame, so further frames leave the
  // count alone.
  for (let i = 0; i < 5; i++) await nextFrame();
  expect(shown()).toBe(3);
});
