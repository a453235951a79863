// One contract for the navigator, held against the fake driver the controllers' and screens' tests use
// and against the app's own host, so that what a test sees of the fake is what the app does.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigatorHost } from '.';
import { ScreenNavigator } from '../screen_navigator';
import { FakeNavigatorDriver } from '../testing/fake_navigator';
import { registerStandIns, standIn, standInDialog } from '../testing/stand_in_screens';

function Page({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}

function Notice({ text }: { text: string }) {
  return <Text testID="notice">{text}</Text>;
}

const page = (name: string) => standIn('page', { name });

interface Subject {
  /** Starts the navigator on the screen "home". */
  start(): Promise<void>;
  /** Whether a message is on show. */
  snackbarShown(): boolean;
  /** How many dialogs are open. */
  dialogsOpen(): number;
  /** Whether the top dialog is the component with these props, found on the screen by its testID. */
  topDialogIs(component: ComponentType<never>, props: object, testID: string): boolean;
}

/**
 * The second item is a factory, so the beforeEach below gets a fresh subject for each test and no
 * stack or dialog is carried over in it.
 */
const subjects: [string, () => Subject][] = [
  [
    'the fake driver',
    () => {
      // Set by start, so the readers below may be called only after it.
      let driver: FakeNavigatorDriver;
      return {
        start: async () => {
          driver = new FakeNavigatorDriver(page('home'));
          ScreenNavigator.bind(driver);
        },
        snackbarShown: () => driver.isSnackbarVisible,
        dialogsOpen: () => driver.visibleDialogs.length,
        topDialogIs: (component, props) => {
          // Nothing is rendered here: the dialog's content is called and the element it returns is
          // compared by type and props. With no dialog open, top is undefined and the answer is
          // false. The JSON comparison depends on the order of the keys.
          const top = driver.visibleDialogs[driver.visibleDialogs.length - 1]?.content();
          return top?.type === component && JSON.stringify(top.props) === JSON.stringify(props);
        },
      };
    },
  ],
  [
    'the host',
    () => ({
      start: async () => {
        await render(<NavigatorHost home={page('home')} />);
      },
      snackbarShown: () => screen.queryByTestId('snackbar') !== null,
      dialogsOpen: () => screen.queryAllByTestId('dialog', { includeHiddenElements: true }).length,
      // A drawn tree is matched by what it shows, so this works for a component whose sole child
      // is its text, as Notice is.
      topDialogIs: (_component, props, testID) =>
        screen.queryByTestId(testID)?.props.children === (props as { text: string }).text,
    }),
  ],
];

/** Runs a move and lets every transition and animation it starts come to its end. */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
  });
  // Longer than the 400 ms push below, yet shorter than a message's three seconds, so a message
  // can outlast a run.
  await wait(1000);
}

async function wait(ms: number) {
  // Each step has an act of its own, so that state set by one timer is rendered, and the timers
  // its effects start are running, before the next 50 ms pass.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

const names = () => ScreenNavigator.stack.value.map((r) => (r.params as { name: string }).name);

// Runs before the beforeEach inside the describe, so the clock is already faked and the screens
// are registered when a subject starts.
beforeEach(() => {
  jest.useFakeTimers();
  registerStandIns({ page: Page }, { notice: Notice });
});

afterEach(() => jest.useRealTimers());

describe.each(subjects)('%s', (_name, make) => {
  let subject: Subject;

  beforeEach(async () => {
    subject = make();
    await subject.start();
  });

  // Five moves give four notifications: the last pop finds "c" alone, changes nothing and tells
  // the listener nothing.
  test('push, replace and replaceAll make the stack, and pop never takes its last screen', async () => {
    const seen: string[][] = [];
    const stop = ScreenNavigator.stack.listen((routes) =>
      seen.push(routes.map((r) => (r.params as { name: string }).name)),
    );
    await run(() => ScreenNavigator.push(page('a'), { duration: 400 }));
    await run(() => ScreenNavigator.replace(page('b')));
    await run(() => ScreenNavigator.replaceAll([page('c'), page('d')]));
    await run(() => ScreenNavigator.pop());
    await run(() => ScreenNavigator.pop());
    stop();
    expect(seen).toEqual([['home', 'a'], ['home', 'b'], ['c', 'd'], ['c']]);
    expect(ScreenNavigator.stackDepth()).toBe(1);
  });

  test('a push of the screen on top is dropped; the same screen with other parameters is not', async () => {
    // Both pushes share one act, so the second comes before the first has been drawn.
    await act(async () => {
      ScreenNavigator.push(page('tool'));
      ScreenNavigator.push(page('tool'));
    });
    await run(() => ScreenNavigator.push(page('other')));
    expect(names()).toEqual(['home', 'tool', 'other']);
  });

  test('pop closes the top dialog first, then the screen; closeScreen closes the screen beneath one', async () => {
    await run(() => ScreenNavigator.push(page('top')));
    const closed = jest.fn();
    // The void matters: run awaits what its action returns, and this promise resolves only when
    // the dialog closes, so returning it would hang the test.
    await run(() => void ScreenNavigator.openDialog(() => <Text>dialog</Text>).then(closed));
    await run(() => ScreenNavigator.pop());
    expect([subject.dialogsOpen(), closed.mock.calls.length, names()]).toEqual([0, 1, ['home', 'top']]);

    await run(() => void ScreenNavigator.openDialog(() => <Text>dialog</Text>));
    await run(() => ScreenNavigator.closeScreen());
    expect([subject.dialogsOpen(), names()]).toEqual([1, ['home']]);
    // Called twice with no time between, so the second answer shows that a dialog counts as closed
    // at once, not when its animation ends.
    expect(ScreenNavigator.closeDialog()).toBe(true);
    expect(ScreenNavigator.closeDialog()).toBe(false);
  });

  test('a message goes after its time, three seconds unless it says otherwise', async () => {
    await act(async () => ScreenNavigator.showSnackbar({ title: 't', message: 'm' }));
    // The checks fall at 2800 and 3300 ms, on either side of three seconds; the longer message is
    // checked at 3800 and 4300.
    await wait(2800);
    expect(subject.snackbarShown()).toBe(true);
    await wait(500);
    expect(subject.snackbarShown()).toBe(false);

    await act(async () => ScreenNavigator.showSnackbar({ title: 't', message: 'm', duration: 4000 }));
    await wait(3800);
    expect(subject.snackbarShown()).toBe(true);
    await wait(500);
    expect(subject.snackbarShown()).toBe(false);
  });

  test.each<[string, () => unknown]>([
    ['a push over its screen', () => ScreenNavigator.push(page('over'))],
    ['a pop of its screen', () => ScreenNavigator.pop()],
    ['a replace of its screen', () => ScreenNavigator.replace(page('other'))],
    ['a replace of the whole stack', () => ScreenNavigator.replaceAll(page('other'))],
  ])('a message goes with %s, not with a dialog over it', async (_what, change) => {
    // Puts a second screen on the stack, since a pop with "home" alone would change nothing.
    await run(() => ScreenNavigator.push(page('tool')));
    await act(async () => ScreenNavigator.showSnackbar({ title: 't', message: 'm' }));
    await run(() => void ScreenNavigator.openDialog(() => <Text>dialog</Text>));
    await run(() => ScreenNavigator.closeDialog());
    expect(subject.snackbarShown()).toBe(true);
    await run(change);
    expect(subject.snackbarShown()).toBe(false);
  });

  test('a dialog opened by name is the registry’s, with its parameters', async () => {
    await run(() => void ScreenNavigator.openDialog(standInDialog('notice', { text: 'hello' })));
    expect(subject.dialogsOpen()).toBe(1);
    expect(subject.topDialogIs(Notice, { text: 'hello' }, 'notice')).toBe(true);
  });
});
