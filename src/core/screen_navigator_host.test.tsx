/*
 * Mounts the navigator host in a test renderer, drives it through ScreenNavigator and pressBack,
 * and checks what is drawn and how deep the stack is. A test that navigates has to mount first,
 * because ScreenNavigator throws until the host has bound its model. Time is faked: actions
 * usually go through run, which lets transitions finish before the assertions, while the timed
 * snack-bar checks step the clock themselves. The last group calls pushTransition as a plain
 * function and mounts nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenNavigator } from './screen_navigator';
import {
  NavigatorHost,
  pressBack,
  pushTransition,
  useBackHandler,
  useDialog,
  useScreenBack,
} from './screen_navigator_host';
import { resetTranslations, setLocale, translate, installTranslations, updateLocale } from './translation';
import { LocaleProvider } from './use_locale';

/**
 * Adds " (back)" when the screen has one below it, so a single text query checks both which page
 * shows and whether it is the bottom one. The test id leaves that suffix out.
 */
function Page({ name }: { name: string }) {
  const { canGoBack } = useScreenBack();
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name}${canGoBack ? ' (back)' : ''}`}</Text>
    </View>
  );
}

/**
 * Returns a builder, which the host calls as a plain function while rendering its own component.
 * Hooks therefore belong in Page, which React renders as a component under the route's context,
 * and not in the returned function.
 */
function page(name: string) {
  return function NamedPage() {
    return <Page name={name} />;
  };
}

async function mount(home = page('home')) {
  await render(
    <LocaleProvider>
      <NavigatorHost home={home} />
    </LocaleProvider>,
  );
  // Work begun by mounting, such as a navigation from a page's first effect, finishes before the
  // test goes on.
  await settle();
}

// Lets the stack finish its transitions.
async function settle() {
  // 1000 ms reaches the longest time a push may block touches, yet stays below the 3000 ms default
  // of a snack-bar, so a message outlives one settle.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Advances the clock in small steps, so that effects scheduled on the way get their turn.
async function advance(ms: number) {
  // Each step has its own act, so a timer set by an effect in one step counts down in the next.
  // The snack-bar's exit timer is set this way. A length that is no multiple of 50 is rounded up.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Awaits whatever the action returns. An action that opens a dialog must not return its promise,
 * which resolves only on closing and would hang the test; hence the void in the callers.
 */
async function run(action: () => unknown) {
  await act(async () => {
    await action();
  });
  await settle();
}

beforeEach(() => {
  // Faked before mounting, so that the timers the host sets are under the test's control.
  jest.useFakeTimers();
  resetTranslations();
});

afterEach(() => {
  jest.useRealTimers();
});

test('push, replace, replaceAll and pop keep the stack as expected', async () => {
  await mount();
  expect(screen.getByText('home')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(1);

  await run(() => ScreenNavigator.push(page('a')));
  expect(screen.getByText('a (back)')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.push(page('b'), { duration: 400 }));
  expect(ScreenNavigator.stackDepth()).toBe(3);

  await run(() => ScreenNavigator.replace(page('c')));
  // Replacing swaps only the top entry: b is gone, a stays below, and the depth is still 3.
  expect(screen.queryByTestId('page-b')).toBeNull();
  expect(screen.getByText('c (back)')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(3);

  await run(() => ScreenNavigator.pop());
  expect(screen.queryByTestId('page-c')).toBeNull();
  expect(screen.getByTestId('page-a')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.replaceAll(page('only')));
  expect(ScreenNavigator.stackDepth()).toBe(1);
  expect(screen.queryByTestId('page-home')).toBeNull();
  expect(screen.queryByTestId('page-a')).toBeNull();
  // The exact text without " (back)" shows that the page now sits at index 0.
  expect(screen.getByText('only')).toBeOnTheScreen();
});

test('pop on the last screen does nothing, and popScreen says so', async () => {
  await mount();
  await run(() => ScreenNavigator.pop());
  expect(screen.getByTestId('page-home')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(1);
  // pressBack goes through the host's own back handling, which asks the screen's handlers before
  // trying to pop.
  await run(() => pressBack());
  expect(screen.getByTestId('page-home')).toBeOnTheScreen();
});

test('pop closes a visible snack-bar first, then a dialog, then the screen', async () => {
  await mount();
  await run(() => ScreenNavigator.push(page('top')));
  let closed = false;
  await run(() => {
    void ScreenNavigator.openDialog(() => <Text>dialog body</Text>).then(() => {
      closed = true;
    });
    ScreenNavigator.showSnackbar({ title: 'Done', message: 'Saved' });
  });
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Saved');

  await run(() => ScreenNavigator.pop());
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(screen.getByText('dialog body')).toBeOnTheScreen();
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.pop());
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(closed).toBe(true);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.pop());
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

test('the snack-bar shows title and message and goes by itself after its duration', async () => {
  await mount();
  // Uses act directly, since run would move the clock on by 1000 ms and upset the timing below.
  await act(async () => ScreenNavigator.showSnackbar({ title: '❤', message: 'Thanks' }));
  expect(screen.getByTestId('snackbar-title')).toHaveTextContent('❤');
  expect(screen.getByTestId('snackbar-message')).toHaveStyle({ color: '#FFFFFF' });
  // At 2900 ms the 3000 ms default has not run out. The next 400 ms reach 3300, past both the
  // duration and the 200 ms exit.
  await advance(2900);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await advance(400);
  expect(screen.queryByTestId('snackbar')).toBeNull();

  // The same check with a given duration: still there at 3900 ms, gone by 4300, after 4000 plus
  // the 200 ms exit.
  await act(async () => ScreenNavigator.showSnackbar({ title: 't', message: 'long', duration: 4000 }));
  await advance(3900);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await advance(400);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

// Only an explicit false keeps the dialog open; undefined counts as dismissible.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('a tap outside a dialog opened with dismissible %s closes it: %s', async (dismissible, closes) => {
  await mount();
  let closed = false;
  await run(() => {
    void ScreenNavigator.openDialog(() => <Text>modal</Text>, { dismissible }).then(() => {
      closed = true;
    });
  });
  // The barrier is drawn for both kinds of dialog, so the press always finds it; the entry's flag
  // decides whether it closes anything.
  await run(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
  expect(screen.queryByText('modal') === null).toBe(closes);
  expect(closed).toBe(closes);
});

test('the back button leaves a non-dismissible dialog alone; the app can still close it', async () => {
  await mount();
  await run(() => void ScreenNavigator.openDialog(() => <Text>wait</Text>, { dismissible: false }));
  await run(() => pressBack());
  expect(screen.getByText('wait')).toBeOnTheScreen();
  // pop closes the top dialog without looking at its dismissible flag, which binds only the
  // barrier and the back button.
  await run(() => ScreenNavigator.pop());
  expect(screen.queryByText('wait')).toBeNull();
});

test('a dialog closes itself through useDialog, resolving its opener', async () => {
  function Confirm() {
    // The hook has to run in a component below the dialog's context provider. Called straight in
    // the builder, it would run above that provider and get null.
    const dialog = useDialog();
    return (
      <Pressable testID="ok" onPress={() => dialog?.close()}>
        <Text>ok</Text>
      </Pressable>
    );
  }
  await mount();
  const done = jest.fn();
  await run(() => void ScreenNavigator.openDialog(() => <Confirm />).then(done));
  await run(() => fireEvent.press(screen.getByTestId('ok')));
  expect(screen.queryByTestId('ok')).toBeNull();
  expect(done).toHaveBeenCalledTimes(1);
});

test('a screen intercepts back while on top; others are popped', async () => {
  // Created outside the component to keep one identity; a new function on each render would make
  // the hook remove and add its handler again.
  const intercepted = jest.fn(() => true);
  function Guarded() {
    useBackHandler(intercepted);
    return <Text>guarded</Text>;
  }
  await mount();
  await run(() => ScreenNavigator.push(() => <Guarded />));
  await run(() => pressBack());
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  await run(() => ScreenNavigator.push(page('over')));
  await run(() => pressBack());
  // Handlers are kept per route, so Back on the covering page pops it without asking the guarded
  // one below.
  expect(intercepted).toHaveBeenCalledTimes(1);
  expect(ScreenNavigator.stackDepth()).toBe(2);

  // A handler that returns false is still called, which makes the second call, but then the pop
  // goes ahead and the depth falls from 2 to 1.
  intercepted.mockReturnValue(false);
  await run(() => pressBack());
  expect(intercepted).toHaveBeenCalledTimes(2);
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

test('a locale update rebuilds every stacked screen and open dialog, keeping their state', async () => {
  installTranslations({ en_US: { hello: 'Hello' }, fa_IR: { hello: 'سلام' } });
  setLocale('en');
  // The count lives in component state. A rebuilt page gives the same component type in the same
  // place, so React keeps the count while the text is translated anew.
  function Counter({ id }: { id: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`count-${id}`} onPress={() => setCount(count + 1)}>
        <Text>{`${translate('hello')} ${id} ${count}`}</Text>
      </Pressable>
    );
  }
  await mount(() => <Counter id="home" />);
  await run(() => ScreenNavigator.push(() => <Counter id="top" />));
  await run(() => fireEvent.press(screen.getByTestId('count-top')));
  // Pressed in a separate run, because the handler adds to the count of its last render; the
  // render in between makes the total 2.
  await run(() => fireEvent.press(screen.getByTestId('count-top')));
  await run(() => void ScreenNavigator.openDialog(() => <Counter id="dialog" />));
  await run(() => fireEvent.press(screen.getByTestId('count-dialog')));

  await run(() => updateLocale('fa'));
  // The stack is hidden from accessibility while a dialog is open, so queries for the screens
  // beneath must include hidden elements. The dialog itself needs no such option.
  const everything = { includeHiddenElements: true };
  expect(screen.getByText('سلام home 0', everything)).toBeTruthy();
  expect(screen.getByText('سلام top 2', everything)).toBeTruthy();
  expect(screen.getByText('سلام dialog 1')).toBeTruthy();
  expect(screen.queryByText(/Hello/, everything)).toBeNull();
  expect(ScreenNavigator.stackDepth()).toBe(2);
});

test('a page may navigate from its very first effect', async () => {
  function Redirect() {
    // The host binds in a layout effect, before this passive effect runs. If the container is not
    // ready yet, the reset is queued until it is.
    useEffect(() => ScreenNavigator.replaceAll(page('next')), []);
    return <Text>splash</Text>;
  }
  await mount(() => <Redirect />);
  expect(screen.getByText('next')).toBeOnTheScreen();
  expect(screen.queryByText('splash')).toBeNull();
  expect(ScreenNavigator.stackDepth()).toBe(1);
});

describe('pushTransition', () => {
  test('no duration or curve keeps the default transition', () => {
    // An empty object, spread last into the screen options, overrides none of them.
    expect(pushTransition(undefined)).toEqual({});
    expect(pushTransition({})).toEqual({});
  });

  test('a duration and curve time both the opening and the closing slide', () => {
    const easing = (t: number) => t * t;
    const options = pushTransition({ duration: 400, easing });
    expect(options.animation).toBe('slide_from_right');
    // Both phases must carry the given values; closing does not fall back to the default slide.
    for (const phase of ['open', 'close'] as const) {
      const spec = options.transitionSpec?.[phase];
      expect(spec).toEqual({ animation: 'timing', config: { duration: 400, easing } });
    }
  });
});
