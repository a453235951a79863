/*
 * Checks that a part reading two observables draws both changes of one input together, and does so
 * after the input's frame where the platform asks for that. Part reads them through
 * useReadAfterInput and adds to a shared draw count, which is reset with the values before each
 * test. Fake timers hold the delayed draw back until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable } from '../core/observable';
import * as stagedMount from '../platform/staged_mount';
import { useReadAfterInput } from './drawn_after_input';

// A month of 30 days, and a day that only a month of 31 has: read apart, the two make no date.
const monthLength = new Observable(31);
const day = new Observable(31);
let draws = 0;

function Part({ testID }: { testID: string }) {
  draws++;
  const shown = useReadAfterInput(
    [monthLength, day],
    () => {
      // A draw between the two writes would see day 31 of 30 and throw.
      if (day.value > monthLength.value) throw new Error(`day ${day.value} of ${monthLength.value}`);
      return `${day.value}/${monthLength.value}`;
    },
    (a, b) => a === b,
  );
  return <Text testID={testID}>{shown}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  monthLength.value = 31;
  day.value = 31;
  draws = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// As an input moves to a shorter month: the month first, then its first day.
const moveToShorterMonth = () =>
  act(() => {
    monthLength.value = 30;
    day.value = 1;
  });

test('drawn with the input where the platform draws elsewhere, the changes read together', async () => {
  await render(<Part testID="part" />);
  await moveToShorterMonth();
  expect(screen.getByTestId('part')).toHaveTextContent('1/30');
});

test('after the input frame, not drawn in it at all; every part hears in one draw', async () => {
  // The hook reads this flag when a change arrives, so it must be replaced before the move.
  jest.replaceProperty(stagedMount, 'laterPartsFollowInputFrame', true);
  await render(
    <>
      <Part testID="a" />
      <Part testID="b" />
    </>,
  );
  const drawnBefore = draws;
  await moveToShorterMonth();
  expect(draws).toBe(drawnBefore);
  expect(screen.getByTestId('a')).toHaveTextContent('31/31');
  await act(async () => {
    jest.advanceTimersByTime(17);
  });
  expect(screen.getByTestId('a')).toHaveTextContent('1/30');
  expect(screen.getByTestId('b')).toHaveTextContent('1/30');
  // Each part listens to both observables, yet its callback is held once in a set: two parts, two
  // draws.
  expect(draws).toBe(drawnBefore + 2);
});
