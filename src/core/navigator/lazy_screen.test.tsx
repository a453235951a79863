/*
 * Holds lazyComponent to three courses: code that arrives after the first render, code preloaded
 * before it, and a fetch that fails. The load function is handed in by the test, which so decides
 * when the promise settles and can count the fetches. The cache lives inside one lazyComponent
 * call, so loaded code does not carry over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLogLines } from '../debug_log';
import { lazyComponent } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{name}</Text>;
}

test('opened before its code has come, it is an empty page, then the screen with its props', async () => {
  // A placeholder until the screen's effect calls load, whose promise then puts its real resolver
  // here.
  let arrive: (screen: typeof Greeting) => void = () => {};
  const Screen = lazyComponent('Greeting', () => new Promise<typeof Greeting>((done) => (arrive = done)));
  await render(<Screen name="Sara" />);
  expect(screen.queryByTestId('greeting')).toBeNull();
  await act(async () => arrive(Greeting));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Sara');
});

test('fetched ahead, it is drawn in its first frame, and its code is fetched once', async () => {
  const load = jest.fn(async () => Greeting);
  const Screen = lazyComponent('Greeting', load);
  await Screen.preload();
  await Screen.preload();
  const { unmount } = await render(<Screen name="Reza" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Reza');
  await unmount();
  // A new mount takes its first state from the code already loaded, so no effect has to fetch.
  await render(<Screen name="Nima" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Nima');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails is logged, and the next opening fetches again', async () => {
  const fetches: { arrive: (screen: typeof Greeting) => void; fail: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((arrive, fail) => fetches.push({ arrive, fail })));
  const Screen = lazyComponent('Greeting', load);
  const first = await render(<Screen name="Sara" />);
  await act(async () => fetches[0].fail(new Error('offline')));
  expect(debugLogLines()).toEqual(['❌ Greeting could not be loaded: Error: offline']);
  expect(screen.queryByTestId('greeting')).toBeNull();
  // The failed mount does not retry, since its effect waits on Loaded changing; a fresh mount
  // does.
  await first.unmount();

  await render(<Screen name="Sara" />);
  await act(async () => fetches[1].arrive(Greeting));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Sara');
  expect(load).toHaveBeenCalledTimes(2);
});
